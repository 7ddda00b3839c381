/*
 * Checks that the choice controls are driven by their caller: a tap is reported through the
 * callback, while the state shown follows the props. One table runs the same tap check over the
 * four controls, and the later blocks cover what a single control shows for given props. The
 * chosen state is read from aria-checked, so the lookups rest on roles and accessible names.
 */
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { CheckBoxUi } from './CheckBoxUi';
import { RadioButton } from './RadioButton';
import { SwitchButton } from './SwitchButton';
import { TwoStateButtons } from './TwoStateButtons';

const switchLook = {
  activeColor: 0xffd9aa7d,
  activeBorderColor: 0xffffffff,
  width: 64,
  height: 32,
  thumbSize: 20,
  thumbMargin: { horizontal: 6 },
};

describe('choice controls report taps and keep showing what the caller passed', () => {
  const cases: {
    name: string;
    /**
     * Takes the spy and returns the element wired to it, so each case decides what reaches the
     * spy.
     */
    build: (tap: (v?: unknown) => void) => ReactElement;
    role: 'checkbox' | 'radio' | 'switch';
    /**
     * Needed when a case renders several elements of the role, since getByRole throws on more than
     * one match.
     */
    label?: string;
    /**
     * The whole argument list of the single expected call; an empty array means a call without
     * arguments.
     */
    reported: unknown[];
    /**
     * The aria-checked value expected after the tap, which is still the state passed in.
     */
    checked: string;
  }[] = [
    {
      name: 'unticked CheckBoxUi',
      // The wrapper drops anything onTap receives, so the spy sees an empty argument list whatever
      // the control passes.
      build: (tap) => <CheckBoxUi value={false} onTap={() => tap()} />,
      role: 'checkbox',
      reported: [],
      checked: 'false',
    },
    {
      name: 'ticked CheckBoxUi',
      build: (tap) => <CheckBoxUi value onTap={() => tap()} />,
      role: 'checkbox',
      reported: [],
      checked: 'true',
    },
    {
      name: 'RadioButton not chosen',
      build: (tap) => <RadioButton value="جدید ترین" groupValue="" title="جدید ترین" width={200} onTap={tap} />,
      role: 'radio',
      reported: ['جدید ترین'],
      checked: 'false',
    },
    {
      name: 'RadioButton already chosen reports again',
      // Value and group value are both 3, so the choice would not change, yet the tap must still
      // be reported.
      build: (tap) => <RadioButton value={3} groupValue={3} width={24} onTap={tap} />,
      role: 'radio',
      reported: [3],
      checked: 'true',
    },
    {
      name: 'SwitchButton off reports true',
      // The switch reports the state being asked for, not the current one: value false gives true.
      build: (tap) => <SwitchButton value={false} onChanged={tap} {...switchLook} />,
      role: 'switch',
      reported: [true],
      checked: 'false',
    },
    {
      name: 'SwitchButton on reports false',
      build: (tap) => <SwitchButton value onChanged={tap} {...switchLook} />,
      role: 'switch',
      reported: [false],
      checked: 'true',
    },
    {
      name: 'TwoStateButtons "زن" reports its value',
      build: (tap) => <TwoStateButtons selected="" firstValue="مرد" secondValue="زن" onTap={tap} />,
      role: 'radio',
      label: 'زن',
      reported: ['زن'],
      checked: 'false',
    },
    {
      name: 'TwoStateButtons "مرد" reports the first value',
      // The selected text equals the box's label, not its value: "مرد" marks the box as chosen
      // while the tap reports "male".
      build: (tap) => <TwoStateButtons selected="مرد" firstValue="male" secondValue="female" onTap={tap} />,
      role: 'radio',
      label: 'مرد',
      reported: ['male'],
      checked: 'true',
    },
  ];

  it.each(cases)('$name', ({ build, role, label, reported, checked }) => {
    const tap = vi.fn();
    render(build(tap));
    const control = label ? screen.getByRole(role, { name: label }) : screen.getByRole(role);
    fireEvent.click(control);
    expect(tap).toHaveBeenCalledTimes(1);
    expect(tap).toHaveBeenCalledWith(...reported);
    // Nothing is rendered again after the click, so a control that changed its own state would
    // fail here.
    expect(control).toHaveAttribute('aria-checked', checked);
  });
});

describe('CheckBoxUi', () => {
  // Partial changes the reported state only together with a true value, which gives "mixed"; with
  // a false value it still selects the partial mark but aria-checked stays "false".
  it.each([
    { value: false, partial: true, checked: 'false', mark: 'partial' },
    { value: false, partial: false, checked: 'false', mark: 'tick' },
    { value: true, partial: true, checked: 'mixed', mark: 'partial' },
    { value: true, partial: false, checked: 'true', mark: 'tick' },
  ])('value $value, partial $partial shows $checked', ({ value, partial, checked, mark }) => {
    render(<CheckBoxUi value={value} partial={partial} onTap={() => {}} />);
    const box = screen.getByRole('checkbox');
    expect(box).toHaveAttribute('aria-checked', checked);
    // The mark is always drawn; it fades out when the box is not ticked, so an unticked box is empty.
    expect(box.querySelector(`[data-mark="${mark}"]`)).not.toBeNull();
  });
});

describe('RadioButton', () => {
  it('shows every mark empty when the group value matches none', () => {
    // The group value "z" is none of the three values, so no radio may fall back to being chosen.
    render(
      <div>
        {['a', 'b', 'c'].map((v) => (
          <RadioButton key={v} value={v} groupValue="z" title={v} width={100} onTap={() => {}} />
        ))}
      </div>,
    );
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'false', 'false']);
  });

  it.each([24, 30])('with an empty title and width %i shows only the mark', (width) => {
    render(<RadioButton value={1} groupValue={1} title="" width={width} onTap={() => {}} />);
    expect(screen.getByRole('radio').textContent).toBe('');
  });
});

describe('TwoStateButtons', () => {
  it("shows both boxes unchosen for an empty choice and follows the caller's rebuild", () => {
    const onTap = vi.fn();
    const { rerender } = render(<TwoStateButtons selected="" firstValue="مرد" secondValue="زن" onTap={onTap} />);
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'false']);
    fireEvent.click(screen.getByRole('radio', { name: 'زن' }));
    expect(onTap).toHaveBeenCalledWith('زن');
    // The tap above only reported "زن"; the second box becomes chosen once the caller passes that
    // value back as selected.
    rerender(<TwoStateButtons selected="زن" firstValue="مرد" secondValue="زن" onTap={onTap} />);
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true']);
  });
});
