/*
 * Checks which addresses may leave the app and how a link field is read. Each test gets a newly
 * installed fake platform whose launcher records what it opened, so a refusal shows both as a
 * false answer and as an empty record.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import { isAllowedExternalLink, isHttpsLink, linkFieldAddress, openExternalLink } from './external_links';

let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
});

describe('external links', () => {
  it.each<[string, boolean]>([
    ['https://tarvix.in/offer', true],
    ['http://tarvix.in/offer', true],
    ['https://wa.me/919000000000?text=Hi', true],
    // Another scheme aimed at the chat host is not a chat link.
    ['javascript://wa.me/%0aalert(1)', false],
    ['tel://wa.me/919000000000', false],
    ['intent://wa.me/#Intent;scheme=https;end', false],
    ['file:///data/app.db', false],
    ['not a link', false],
  ])('%s allowed: %s', async (url, allowed) => {
    expect(isAllowedExternalLink(url)).toBe(allowed);
    expect(await openExternalLink(url)).toBe(allowed);
    // An allowed address must reach the launcher once and unchanged; a refused one returns before
    // the launcher is even fetched.
    expect(fakes.urlLauncher.opened).toEqual(allowed ? [url] : []);
  });

  it.each<[string, string]>([
    ['https://tarvix.in/a.pdf', 'https://tarvix.in/a.pdf'],
    [' HTTP://tarvix.in/a ', 'HTTP://tarvix.in/a'],
    ['/uploads/notifications/x.png', 'MEDIA(/uploads/notifications/x.png)'],
    ['uploads/a.pdf', 'MEDIA(uploads/a.pdf)'],
    ['', 'MEDIA()'],
    ['javascript:alert(1)', ''],
    ['intent://scan/#Intent;scheme=zxing;end', ''],
    ['file:///data/app.db', ''],
    ['data:text/html,<b>x</b>', ''],
    ['tel:+919000000000', ''],
  ])('the link field %j reads as %j', (value, expected) => {
    // The stub wraps its argument in MEDIA(), so the expected value tells a path handed to the
    // resolver from a web address that is kept, merely trimmed.
    expect(linkFieldAddress(value, (path) => `MEDIA(${path})`)).toBe(expected);
  });

  it('the update link opens only over https', async () => {
    // The second argument replaces the default rule, under which http passes.
    expect(await openExternalLink('http://tarvix.in/app-release.apk', isHttpsLink)).toBe(false);
    expect(await openExternalLink('https://tarvix.in/app-release.apk', isHttpsLink)).toBe(true);
    expect(fakes.urlLauncher.opened).toEqual(['https://tarvix.in/app-release.apk']);
  });
});
