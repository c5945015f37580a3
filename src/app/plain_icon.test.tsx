import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import CloudOff from '@mui/icons-material/CloudOff';
import HomeRounded from '@mui/icons-material/HomeRounded';
import { PlainIcon, iconParts, type AppIcon } from './plain_icon';

describe('PlainIcon', () => {
  it.each([
    ['CloudOff', CloudOff],
    ['HomeRounded', HomeRounded],
  ] as const)('draws %s with the path and test id of its icon component', (name, Icon) => {
    const mui = render(<Icon />).container.querySelector('svg') as SVGSVGElement;
    const plain = render(<PlainIcon icon={Icon} className="tx-x" fontSize="small" />).container.querySelector('svg') as SVGSVGElement;
    expect(plain.innerHTML).toBe(mui.innerHTML);
    expect(plain.getAttribute('data-testid')).toBe(`${name}Icon`);
    expect(plain.getAttribute('viewBox')).toBe('0 0 24 24');
    expect(plain.getAttribute('aria-hidden')).toBe('true');
    expect(plain.getAttribute('class')).toBe('tx-icon tx-icon-small tx-x');
    // No style of its own is built at run time.
    expect(plain.getAttribute('class')).not.toMatch(/css-/);
  });

  it('falls back to the component itself for an icon of another shape', () => {
    // A bare function has no `type.render`, so `iconParts` gets no element and answers null.
    const Odd = ((props: { className?: string }) => <svg data-testid="odd" className={props.className} />) as unknown as AppIcon;
    expect(iconParts(Odd)).toBeNull();
    const { getByTestId } = render(<PlainIcon icon={Odd} />);
    expect(getByTestId('odd').getAttribute('class')).toBe('tx-icon tx-icon-medium');
  });
});
