import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import CloudOff from '@mui/icons-material/CloudOff';
import HomeRounded from '@mui/icons-material/HomeRounded';
import ChildCareOutlined from '@mui/icons-material/ChildCareOutlined';
import { Icon } from './icon';
import { ChildCareOutlinedIcon, CloseIcon, CloudOffIcon, HomeRoundedIcon } from './icons';

describe('kit icons', () => {
  it.each([
    ['CloudOffIcon', CloudOffIcon, CloudOff],
    ['HomeRoundedIcon', HomeRoundedIcon, HomeRounded],
    // Several shapes (circles and a path) in one icon.
    ['ChildCareOutlinedIcon', ChildCareOutlinedIcon, ChildCareOutlined],
  ] as const)('%s draws the Material shape with the same test id, hidden from screen readers', (testId, Kit, Material) => {
    const material = render(<Material />).container.querySelector('svg') as SVGSVGElement;
    const kit = render(<Kit className="tx-x" fontSize="small" />).container.querySelector('svg') as SVGSVGElement;
    expect(kit.innerHTML).toBe(material.innerHTML);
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
    const named = screen.getByRole('img', { name: 'Close' });
    expect(named.getAttribute('aria-hidden')).toBeNull();
    expect(named.getAttribute('data-testid')).toBe('CloseIcon');
    expect(screen.getByTestId('blocked-icon').getAttribute('aria-hidden')).toBe('true');
  });
});
