/*
 * Checks four shared controls through what they render: a button, a card, a progress bar and a
 * bottom tab bar. Each test renders one control, finds it by role, text or test id, and reads its
 * attributes, texts or callbacks. Fills and borders live in the stylesheet, so the tests look at
 * the data attributes and CSS variables that select them. The platform fake and the content
 * service are shared by the tests and are set up anew before each one.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { HomeIcon as Home } from '../ui';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../platform/testing';
import { ContentService } from '../services/content_service';
import { AppProgressBar, progressPercentText } from './app_progress_bar';
import { BigButton, BigButtonType } from './big_button';
import { InfoCard, InfoCardVariant } from './info_card';
import { MainBottomNavBar } from './main_bottom_nav_bar';

// The tab bar test leaves the content service in Hindi yet begins by expecting English labels, so
// it relies on this reset to start from a known language.
beforeEach(() => {
  installFakePlatform();
  ContentService.resetForTests();
});

describe('BigButton', () => {
  it('calls onPressed on a tap and shows its icon and label', () => {
    const onPressed = vi.fn();
    render(<BigButton label="Start" icon={Home} onPressed={onPressed} testId="b" />);
    const button = screen.getByRole('button', { name: 'Start' });
    expect(button.querySelector('svg[data-testid="HomeIcon"]')).not.toBeNull();
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('without onPressed draws the fill at half opacity and ignores taps', () => {
    render(<BigButton label="Start" type={BigButtonType.success} />);
    const button = screen.getByRole('button', { name: 'Start' });
    expect(button).toBeDisabled();
    // The stylesheet paints the type's fill, at half strength for a button without an action.
    expect(button).toHaveAttribute('data-button-type', 'success');
    expect(button).toHaveAttribute('data-enabled', 'false');
  });

  it('while loading shows a spinner instead of the icon and ignores taps even with onPressed', () => {
    const onPressed = vi.fn();
    render(<BigButton label="Send" icon={Home} isLoading onPressed={onPressed} />);
    // A pattern instead of the exact name: the spinner inside the button is itself named "Send"
    // and may add to the button's accessible name.
    const button = screen.getByRole('button', { name: /Send/ });
    expect(within(button).getByRole('progressbar', { name: 'Send' })).toBeInTheDocument();
    expect(button.querySelector('svg[data-testid="HomeIcon"]')).toBeNull();
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    // Loading keeps the full fill: only a missing handler halves it.
    expect(button).toHaveAttribute('data-enabled', 'true');
  });
});

describe('InfoCard', () => {
  it('draws the variant fill and border around its content', () => {
    render(
      <InfoCard variant={InfoCardVariant.softDanger} testId="card">
        <span>inside</span>
      </InfoCard>,
    );
    const card = screen.getByTestId('card');
    expect(within(card).getByText('inside')).toBeInTheDocument();
    // The stylesheet draws each variant's fill and border from the tokens.
    expect(card).toHaveAttribute('data-variant', 'softDanger');
    expect(card.style.getPropertyValue('--tx-info-card-padding')).toBe('16px');
  });
});

describe('AppProgressBar', () => {
  // Each row gives the value, the text shown and the width of the fill. Out-of-range values are
  // clamped (1.4 to 100%, -0.3 to 0%) and NaN counts as 0. The text drops the fraction, so 0.999
  // reads 99% and not an early 100%, while the fill keeps its exact 99.9%.
  it.each<[number, string, string]>([
    [1.4, '100%', '100%'],
    [0.999, '99%', '99.9%'],
    [-0.3, '0%', '0%'],
    [0.29, '29%', '28.999999999999996%'], // a float artefact must not show as 28
    [Number.NaN, '0%', '0%'],
  ])('value %s shows %s', (value, text, width) => {
    expect(progressPercentText(value)).toBe(text);
    render(<AppProgressBar value={value} color="#3730A3" label="Block 1" />);
    expect(screen.getByText(text)).toBeInTheDocument();
    // The width comes back as the percentage that was set, not in pixels, because the test DOM
    // does no layout.
    expect(getComputedStyle(screen.getByTestId('progress-fill')).width).toBe(width);
  });
});

describe('MainBottomNavBar', () => {
  it('marks the current tab, answers the tapped index and follows the active language', () => {
    const onTap = vi.fn();
    const { rerender } = render(<MainBottomNavBar currentIndex={2} onTap={onTap} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['Home', 'Study', 'Test', 'Account']);
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true', 'false']);
    expect(tabs[2].querySelector('svg[data-testid="AssignmentRoundedIcon"]')).not.toBeNull();
    expect(tabs[0].querySelector('svg[data-testid="HomeOutlinedIcon"]')).not.toBeNull();
    fireEvent.click(tabs[3]);
    expect(onTap).toHaveBeenCalledWith(3);
    // The bar keeps no selection of its own.
    expect(screen.getAllByRole('tab')[2]).toHaveAttribute('aria-selected', 'true');

    // The promise is not awaited, so the rerender below sees Hindi only if the service switches
    // the language synchronously, before any pending work of the call.
    void ContentService.instance.setActiveLanguage('hi');
    rerender(<MainBottomNavBar currentIndex={2} onTap={onTap} />);
    expect(screen.getAllByRole('tab')[0].textContent).toBe(ContentService.instance.t('nav_home'));
    // The line above takes its expected text from the same service and would pass even with the
    // language unchanged; this one proves that the label really changed.
    expect(screen.getAllByRole('tab')[0].textContent).not.toBe('Home');
  });
});
