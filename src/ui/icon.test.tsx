/*
 * Checks the kit's icons against the SVG files of the Material package, so path data that differs
 * from the package fails here. Both sides are serialized by the same DOM, which keeps the way a
 * file is written out of the comparison. A second test covers labels and test ids.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { Icon } from './icon';
import { ChildCareOutlinedIcon, CloseIcon, CloudOffIcon, HomeRoundedIcon } from './icons';

/** The shapes of one Material icon's SVG file, as tag and attributes in drawing order. */
function materialShapes(file: string): string[] {
  // Resolved from this module's location, so the working directory does not matter.
  const svg = readFileSync(createRequire(import.meta.url).resolve(`@material-design-icons/svg/${file}`), 'utf8');
  const holder = document.createElement('div');
  holder.innerHTML = svg;
  // Shapes with fill none are dropped from the expected list, so an icon that drew one would fail.
  return [...(holder.querySelector('svg') as SVGSVGElement).children]
    .filter((shape) => shape.getAttribute('fill') !== 'none')
    .map((shape) => shape.outerHTML);
}

describe('kit icons', () => {
  it.each([
    ['CloudOffIcon', CloudOffIcon, 'filled/cloud_off.svg'],
    ['HomeRoundedIcon', HomeRoundedIcon, 'round/home.svg'],
    // Several shapes (circles and a path) in one icon.
    ['ChildCareOutlinedIcon', ChildCareOutlinedIcon, 'outlined/child_care.svg'],
  ] as const)('%s draws the Material shape with its test id, hidden from screen readers', (testId, Kit, file) => {
    const kit = render(<Kit className="tx-x" fontSize="small" />).container.querySelector('svg') as SVGSVGElement;
    // Compared as strings in order: a swapped shape or attribute fails too.
    expect([...kit.children].map((shape) => shape.outerHTML)).toEqual(materialShapes(file));
    expect(kit.getAttribute('data-testid')).toBe(testId);
    expect(kit.getAttribute('viewBox')).toBe('0 0 24 24');
    expect(kit.getAttribute('aria-hidden')).toBe('true');
    expect(kit.getAttribute('class')).toContain('tx-x');
    // No style is built at run time.
    expect(kit.getAttribute('class')).not.toMatch(/css-/);
  });

  it('is named when labelled, and keeps a test id given to it', () => {
    render(
      <>
        <Icon icon={CloseIcon} label="Close" />
        <CloseIcon data-testid="blocked-icon" />
      </>,
    );
    // getByRole skips aria-hidden elements, so this lookup already fails if a label leaves the
    // icon hidden.
    const named = screen.getByRole('img', { name: 'Close' });
    expect(named.getAttribute('aria-hidden')).toBeNull();
    expect(named.getAttribute('data-testid')).toBe('CloseIcon');
    expect(screen.getByTestId('blocked-icon').getAttribute('aria-hidden')).toBe('true');
  });
});
