/*
 * Checks the page frame by pushing it onto a test navigator, because its back arrow closes the
 * route it was opened on. The open helper pushes a page with default props that each test
 * overrides, and hands back the promise that tells when that page has closed. The tests follow
 * both outcomes of the back arrow, the optional parts of the bar, and a body drawn with or without
 * the column.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../platform/testing';
import { ContentService } from '../services/content_service';
import { PageScaffold, type PageScaffoldProps } from './page_scaffold';
import { renderWithNavigator } from '../test_support/view_test_kit';

beforeEach(() => {
  installFakePlatform();
  ContentService.resetForTests();
});

/**
 * The promise is returned inside an object on purpose: an async function that returned it directly
 * would make the caller wait until the page closes, before the test could click anything.
 */
async function open(props: Partial<PageScaffoldProps>): Promise<{ closed: Promise<unknown> }> {
  const navigator = renderWithNavigator();
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    closed = navigator.push({ name: 'page', render: () => <PageScaffold testId="page" title="Title" {...props} /> });
  });
  return { closed };
}

describe('PageScaffold', () => {
  it.each([
    ['hi', 'वापस जाएँ'],
    ['od', 'ପଛକୁ ଯାଆନ୍ତୁ'],
  ])('in %s names the back arrow in that language and the arrow closes the page', async (language, name) => {
    ContentService.instance.activeLanguage = language;
    // The three values cover the conversion to attributes: false becomes the text "false", 3
    // becomes "3", and null leaves the attribute out.
    const { closed } = await open({ screenName: 'SomeScreen', data: { ready: false, count: 3, absent: null } });
    const page = screen.getByTestId('page');
    expect(page).toHaveAttribute('data-screen', 'SomeScreen');
    expect(page).toHaveAttribute('data-ready', 'false');
    expect(page).toHaveAttribute('data-count', '3');
    expect(page).not.toHaveAttribute('data-absent');
    const onClosed = vi.fn();
    // The callback is attached before the click, and the async act lets the promise settle, so the
    // check after it can be immediate.
    void closed.then(onClosed);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name }));
    });
    expect(onClosed).toHaveBeenCalled();
    expect(screen.queryByTestId('page')).toBeNull();
  });

  it('runs its own back handler instead of closing, and draws title, subtitle, actions and column', async () => {
    const onBack = vi.fn();
    await open({
      title: 'Block 2',
      titleOptions: { testId: 'title' },
      subtitle: 'Algebra',
      subtitleOptions: { testId: 'subtitle' },
      back: { onBack, testId: 'back' },
      actions: <button type="button">Aa</button>,
      column: { testId: 'column' },
      children: <p>row</p>,
    });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Block 2');
    expect(screen.getByTestId('subtitle')).toHaveTextContent('Algebra');
    expect(screen.getByRole('button', { name: 'Aa' })).toBeInTheDocument();
    expect(screen.getByTestId('column')).toHaveTextContent('row');
    await act(async () => {
      fireEvent.click(screen.getByTestId('back'));
    });
    // A given onBack replaces the closing of the route and is not run in addition to it, so the
    // page must still be there.
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('page')).toBeInTheDocument();
  });

  it('hides the back arrow when asked and leaves children unwrapped without a column', async () => {
    // Column has to be null here; undefined would fall back to the default empty options and wrap
    // the children. With the arrow hidden and no actions, the page holds no button at all.
    await open({ back: { shown: false }, column: null, children: <p data-testid="bare">bare</p> });
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('bare').parentElement).toBe(screen.getByTestId('page'));
  });
});
