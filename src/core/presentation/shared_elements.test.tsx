// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RoundedCard } from './rounded_card';
import { RoundedButtonWidget } from './rounded_button_widget';
import { VehicleImageWidget } from './widget/vehicle_image_widget';
import { InfoCard } from './info_card';
import { PrimaryText } from './primary_text';
import { decoratedDropdown, decoratedInputText } from '../constants/api_constant';
import { DecoratedTextField, VisibilityToggle } from './decorated_text_field';
import { DecoratedDropdown } from './decorated_dropdown';

// Unmounts what the last test drew. Both height cases below draw a button labelled "Go", and
// getByText searches the whole document body, so a leftover one would make the match ambiguous.
afterEach(cleanup);

/**
 * The cast hides a missing match: a selector that finds nothing yields null, and the test then
 * fails where the result is used, for instance on reading its style.
 */
const box = (c: HTMLElement, selector: string) => c.querySelector(selector) as HTMLElement;

describe('colours when none is given', () => {
  it.each([
    [
      'RoundedCard',
      <RoundedCard child="x" radius={5} elevation={0} padding={8} />,
      '.rounded-card',
      'rgb(255, 255, 255)',
    ],
    [
      'RoundedButtonWidget',
      <RoundedButtonWidget text="Go" onPressed={() => {}} />,
      '.rounded-button',
      'rgb(140, 39, 255)',
    ],
    ['VehicleImageWidget', <VehicleImageWidget id={3} />, '.rounded-card', 'transparent'],
  ])('%s', (_name, element, selector, colour) => {
    const { container } = render(element);
    // Colours are compared in the rgb() form in which the style object reads back; 140, 39, 255 is
    // hex 8c, 27, ff.
    expect(box(container, selector).style.background).toBe(colour);
  });
});

describe('RoundedButtonWidget', () => {
  // Each row holds the height passed in, then the minimum expected on the box and on the button.
  // Without a height the box has none, read back as an empty string, while the button falls back
  // to 40px.
  it.each([
    [undefined, '', '40px'],
    [42, '42px', '42px'],
  ])(
    'height %s gives a box and a button at least %j / %j high, taller for a wrapped label',
    (height, box_, button) => {
      const onPressed = vi.fn();
      const { container, getByText } = render(
        <RoundedButtonWidget text="Go" onPressed={onPressed} height={height} />,
      );
      const outer = box(container, '.rounded-button-box').style;
      const inner = box(container, '.rounded-button').style;
      // The plain height must stay empty as well: a fixed height next to the minimum would stop
      // the button growing with a wrapped label.
      expect([outer.minHeight, outer.height]).toEqual([box_, '']);
      expect([inner.minHeight, inner.height]).toEqual([button, '']);
      expect(box(container, '.rounded-button').style.borderRadius).toBe('15px');
      // The click lands on the label, so it has to bubble up to the button for the handler to run.
      fireEvent.click(getByText('Go'));
      expect(onPressed).toHaveBeenCalledOnce();
    },
  );
});

describe('VehicleImageWidget', () => {
  it('shows the picture of its type id, and an empty card when there is none', () => {
    const { container } = render(<VehicleImageWidget id={3} />);
    const img = container.querySelector('img')!;
    // Any base path may come before "assets", as in "/app/assets/image/vehicle_type_3.png", but
    // the folder name itself has to match in full.
    expect(img.getAttribute('src')).toMatch(/(^|\/)assets\/image\/vehicle_type_3\.png$/);
    // jsdom loads no pictures by default, so the failed load is raised by hand. act applies the
    // state change before the checks below, which expect the picture gone and the card still
    // there.
    act(() => void fireEvent.error(img));
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('.rounded-card')).not.toBeNull();
  });
});

describe('InfoCard and PrimaryText', () => {
  it('a tap anywhere on the card runs its action', () => {
    const onTap = vi.fn();
    const { container } = render(<InfoCard child={<span>inner</span>} onTap={onTap} />);
    // One click starts on the icon inside the card and one on the card itself. Two calls in total
    // show that the inner click bubbles up and runs the action just once.
    fireEvent.click(box(container, '.mdi-glyph'));
    fireEvent.click(box(container, '.info-card'));
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(box(container, '.info-card').style.width).toBe('200px');
  });

  it('draws with letter spacing 1 and line height 1.3, wrapping long text', () => {
    const { container } = render(
      <PrimaryText text="a long text" fontSize={20} fontWeight={900} color="#8c27ff" textAlign="start" />,
    );
    const s = box(container, '.primary-text').style;
    // The font size is multiplied by a zoom variable that counts as 1 when unset, so 20 stays 20px
    // until a zoom is applied.
    expect([s.fontSize, s.fontWeight, s.letterSpacing, s.lineHeight, s.textAlign]).toEqual([
      'calc(20px * var(--text-zoom, 1))',
      '900',
      '1px',
      '1.3',
      'start',
    ]);
    // An empty value means no ellipsis is set, in keeping with text that wraps instead of being
    // cut.
    expect(s.textOverflow).toBe('');
  });
});

describe('input decorations', () => {
  it('a field with hint "Email" and radius 5 differs from "Sponsor code" with the default only in hint and radius', () => {
    const email = decoratedInputText('Email', { radius: 5 });
    const sponsor = decoratedInputText('Sponsor code');
    expect([email.hintText, email.radius, sponsor.hintText, sponsor.radius]).toEqual([
      'Email',
      5,
      'Sponsor code',
      30,
    ]);
    // The two fields that may differ are overwritten with equal values, so this deep comparison
    // covers all the remaining ones, including fields added later.
    expect({ ...email, hintText: '', radius: 0 }).toEqual({ ...sponsor, hintText: '', radius: 0 });
    expect(email.contentPadding).toEqual({ left: 40, right: 5, top: 0, bottom: 0 });
    expect(email.hintColor).toBe('#9e9e9e');
    expect(email.borders.focusedError).toEqual({ color: '#9e9e9e', width: 2 });
  });

  it('the dropdown decoration has an empty hint, the prefix icon, no suffix and radius 5', () => {
    const icon = <i />;
    const d = decoratedDropdown({ prefixIcon: icon });
    expect([d.hintText, d.prefix, d.hasSuffix, d.radius]).toEqual(['', icon, false, 5]);
  });
});

describe('a tap on a field box', () => {
  // The added prefix carries a class of its own, so a case below can click exactly on it.
  const password = { ...decoratedInputText('Password'), prefix: <span className="pre">*</span> };
  it.each([
    ['the box beside the input', '.decorated-field-box'],
    ['the prefix icon', '.pre'],
  ])('on %s focuses the input', (_where, selector) => {
    const onTap = vi.fn();
    const c = render(
      <DecoratedTextField
        decoration={password}
        value=""
        onChange={() => {}}
        suffix={<VisibilityToggle hidden onTap={onTap} />}
      />,
    ).container;
    fireEvent.click(box(c, selector));
    // fireEvent.click only dispatches the click and moves no focus as a real press would, so focus
    // found on the input was put there by the component.
    expect(document.activeElement).toBe(c.querySelector('input'));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('on the eye runs the eye and leaves the focus where it was', () => {
    const onTap = vi.fn();
    const c = render(
      <DecoratedTextField
        decoration={password}
        value=""
        onChange={() => {}}
        suffix={<VisibilityToggle hidden onTap={onTap} />}
      />,
    ).container;
    fireEvent.click(box(c, 'button'));
    expect(onTap).toHaveBeenCalledOnce();
    // If the input held the focus here, the field would have reacted to the eye's click as well as
    // the eye itself.
    expect(document.activeElement).not.toBe(c.querySelector('input'));
  });

  it('on a drop-down box focuses its select', () => {
    // Nothing is chosen yet (value null), and the tap must still reach the select.
    const c = render(
      <DecoratedDropdown
        decoration={decoratedDropdown()}
        label="Area"
        items={[{ value: 1, label: 'One' }]}
        value={null}
        onChanged={() => {}}
      />,
    ).container;
    fireEvent.click(box(c, '.decorated-field-box'));
    expect(document.activeElement).toBe(c.querySelector('select'));
  });
});
