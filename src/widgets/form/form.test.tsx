/*
 * Checks the form widgets, from the bare text filters up to rendered fields and buttons. Filters
 * are called directly with the text before and after an edit. Fields are rendered with real
 * controllers, so a typed text passes through the filters into its controller, and a validation
 * error comes back as text on the screen. Buttons are judged by the colours that reach the
 * rendered elements. Translations are loaded before the tests run, because the password toggle is
 * looked up by its English label.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { initTranslations } from '@/main/translations';
import { useAppTheme } from '@/theme/app_theme_data';
import { argb, Colors } from '@/theme/color';

import { ApiCommunicationButton } from './api_communication_button';
import { FocusNode } from './focus_node';
import { Form, FormController } from './form';
import {
  applyFormatters,
  FilteringTextInputFormatter,
  InputFormatterHelper,
  passwordPattern,
  wholeTextFormatter,
} from './input_formatters';
import { PasswordTextFormField } from './password_text_form_field';
import { TextEditingController } from './text_editing_controller';
import { TextFieldHelper } from './text_field_helper';
import { TextFormFieldThemeWidget } from './text_form_field_theme_widget';
import { ThemeButton } from './theme_button';

beforeAll(async () => {
  await initTranslations('en');
});

/**
 * Exactly the upper limit of `passwordPattern`, so one more character must be refused.
 */
const hundred = 'a'.repeat(100);
/**
 * One code point but two UTF-16 units: a hundred of them have a `length` of 200, which tells
 * counting by code points from counting by `length`.
 */
const emoji = '😀';

describe('input filters', () => {
  // One formatter can serve all the rows: the pattern has no `g` flag, so `test` carries no
  // position over from one call to the next.
  const password = wholeTextFormatter(passwordPattern);
  it.each([
    ['a first character', '', 'a', 'a'],
    ['the 100th character', 'a'.repeat(99), hundred, hundred],
    ['a 101st character is refused', hundred, `${hundred}b`, hundred],
    ['emoji count as one character each', emoji.repeat(99), emoji.repeat(100), emoji.repeat(100)],
    ['a 101st emoji is refused', emoji.repeat(100), emoji.repeat(101), emoji.repeat(100)],
    ['a line break is refused', 'abc', 'ab\nc', 'abc'],
    ['a pasted text over the limit is refused', 'old', 'x'.repeat(150), 'old'],
    ['emptying the field is allowed', 'abc', '', ''],
  ])('password: %s', (_name, before, after, kept) => {
    // A refused edit gives back the text before it, so in those rows the last column repeats the
    // second.
    expect(password.formatEditUpdate(before, after)).toBe(kept);
  });

  // The mask has nine slots, each skipping ahead to the next digit. In the first row they take 1
  // to 9 and the final 0 is left over; '501' runs out at the fourth slot, and nothing is padded.
  const mask = InputFormatterHelper.phoneNumberMask();
  it.each([
    ['ten digits mixed with dashes, spaces and a letter keep the first nine', '12-34 5a67 890', '123456789'],
    ['digits only', '501', '501'],
    ['no digits', 'abc-', ''],
    ['a tenth digit typed into a full field', '5012345678', '501234567'],
  ])('phone mask: %s', (_name, typed, kept) => {
    // The old text can be empty in each row because the mask works from the new text alone.
    expect(mask.formatEditUpdate('', typed)).toBe(kept);
  });

  it('makes a new phone mask on every call', () => {
    expect(InputFormatterHelper.phoneNumberMask()).not.toBe(InputFormatterHelper.phoneNumberMask());
  });

  // The patterns are given without a `g` flag, which the formatter adds itself; otherwise 'a1b2'
  // would yield just its first digit.
  it.each([
    ['allow keeps the matches', [FilteringTextInputFormatter.allow(/[0-9]/)], 'a1b2', '12'],
    ['deny drops the matches', [FilteringTextInputFormatter.deny(/\s/)], 'a b\tc', 'abc'],
    ['filters run in order', [FilteringTextInputFormatter.deny(/-/), InputFormatterHelper.phoneNumberMask()], '1-2-3', '123'],
  ])('%s', (_name, formatters, typed, kept) => {
    expect(applyFormatters(formatters, '', typed)).toBe(kept);
  });
});

/**
 * There is no `Form` around the field, so it registers with no controller and shows no error text.
 */
function PasswordHarness({ controller }: { controller: TextEditingController }): React.ReactElement {
  return <PasswordTextFormField controller={controller} hintText="Password" textColor={Colors.black} testID="password" />;
}

describe('PasswordTextFormField', () => {
  it('starts hidden, toggles, and refuses a 101st character instead of emptying', () => {
    const controller = new TextEditingController();
    render(<PasswordHarness controller={controller} />);
    const input = screen.getByTestId('password');
    expect(input.props.secureTextEntry).toBe(true);
    fireEvent.changeText(input, hundred);
    expect(controller.text).toBe(hundred);
    // The filter answers this edit with the previous 100 characters, so neither the controller nor
    // the input may change.
    fireEvent.changeText(input, `${hundred}x`);
    expect(controller.text).toBe(hundred);
    expect(screen.getByTestId('password').props.value).toBe(hundred);
    // The toggle's id is the field's own id with '-toggle' added.
    fireEvent.press(screen.getByTestId('password-toggle'));
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(false);
    // The label names what a tap would do next, so it reads 'Hide' once the text is visible.
    expect(screen.getByLabelText('Hide password')).toBeTruthy();
  });
});

describe('TextFormFieldThemeWidget', () => {
  // The field sits inside a `Form` because its validator reaches the controller through that
  // context. The theme comes from a hook, so the decoration has to be built within a component.
  function Field({
    controller,
    focusNode,
    form,
  }: {
    controller: TextEditingController;
    focusNode?: FocusNode;
    form: FormController;
  }): React.ReactElement {
    const theme = useAppTheme();
    return (
      <Form controller={form}>
        <TextFormFieldThemeWidget
          testID="phone"
          controller={controller}
          decoration={TextFieldHelper.textFieldInputDecoration(theme, 'Phone')}
          inputFormatters={[InputFormatterHelper.phoneNumberMask()]}
          validator={(v) => (v.length === 9 ? null : 'Nine digits')}
          focusNode={focusNode}
        />
      </Form>
    );
  }

  it('filters a pasted phone number and shows its validator error when the form validates', () => {
    const controller = new TextEditingController();
    const form = new FormController();
    render(<Field controller={controller} form={form} />);
    // The dash is dropped, leaving three digits, which the validator then rejects for not being
    // nine.
    fireEvent.changeText(screen.getByTestId('phone'), '50-1');
    expect(controller.text).toBe('501');
    // No custom text style is passed, so this is the theme's text colour.
    expect(screen.getByTestId('phone').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color: Colors.black })]));
    // Starts as the opposite of the expected result, so the assertion also fails if the callback
    // never assigns it.
    let valid = true;
    // Validation sets React state inside the field; `act` flushes that update before the screen is
    // read.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Nine digits')).toBeTruthy();
    // Typing a good number does not clear the message by itself: the error changes on `validate`
    // or `reset`, so the form has to validate again.
    fireEvent.changeText(screen.getByTestId('phone'), '12-34 5a67 890');
    expect(controller.text).toBe('123456789');
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('Nine digits')).toBeNull();
  });

  it('uses a new focus node from the next build on', () => {
    const controller = new TextEditingController();
    const form = new FormController();
    const first = new FocusNode();
    const second = new FocusNode();
    // The spies still call the real `attach`, so the nodes behave as usual while their calls are
    // recorded.
    const attachFirst = jest.spyOn(first, 'attach');
    const attachSecond = jest.spyOn(second, 'attach');
    const view = render(<Field controller={controller} form={form} focusNode={first} />);
    expect(attachFirst).toHaveBeenLastCalledWith(expect.anything());
    // Only the focus node differs in this render. The new node must receive the input and the old
    // one must be given null, or the old node could still move the focus of a field it no longer
    // belongs to.
    view.rerender(<Field controller={controller} form={form} focusNode={second} />);
    expect(attachSecond).toHaveBeenLastCalledWith(expect.anything());
    expect(attachFirst).toHaveBeenLastCalledWith(null);
  });
});

describe('buttons', () => {
  // The columns are the name, the component, its handler, the background and the text colour. A
  // null handler disables the button, which turns both colours grey.
  it.each([
    ['an enabled delete button is red', ThemeButton.delete, () => {}, argb(0xffdc3545), argb(0xff9ab51f)],
    ['a disabled delete button is grey', ThemeButton.delete, null, Colors.grey, Colors.grey],
    ['the product button is brand green with page-coloured text', ThemeButton.orvella, () => {}, argb(0xff9ab51f), argb(0xfff2f2f2)],
    ['the basic button is the info colour', ThemeButton.basic, () => {}, argb(0xff17a2b8), argb(0xff9ab51f)],
    ['a plain button takes the theme style', ThemeButton, () => {}, argb(0xff9ab51f), Colors.white],
  ])('%s', (_name, Button, onPress, background, foreground) => {
    render(
      <Button onPress={onPress} testID="button">
        Go
      </Button>,
    );
    expect(screen.getByTestId('button')).toHaveStyle({ backgroundColor: background });
    // The string child is wrapped in a text element that carries the foreground colour, so the
    // colour is checked there and not on the frame.
    expect(screen.getByText('Go')).toHaveStyle({ color: foreground });
  });

  it('a disabled request button ignores taps; an enabled one runs its action', () => {
    const onPressed = jest.fn();
    // Prints the colour it is handed, so that the test can find the icon's colour as text.
    const icon = (color: string) => <Text>{color}</Text>;
    const view = render(<ApiCommunicationButton testID="send" onPressed={onPressed} text="Send" enabled={false} icon={icon} />);
    fireEvent.press(screen.getByTestId('send'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByText(argb(0xff363636))).toBeTruthy();
    view.rerender(<ApiCommunicationButton testID="send" onPressed={onPressed} text="Send" enabled icon={icon} />);
    fireEvent.press(screen.getByTestId('send'));
    // A count of exactly one also shows that the earlier tap was not queued while the button was
    // disabled.
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
