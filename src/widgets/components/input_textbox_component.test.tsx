import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { InputTextboxComponent, type InputTextboxComponentProps } from './input_textbox_component';
import { TextController } from './text_controller';

function renderBox(props: Partial<InputTextboxComponentProps> = {}) {
  const controller = props.controller ?? new TextController();
  const view = render(<InputTextboxComponent controller={controller} label="Email *" {...props} />);
  return { controller, field: screen.getByLabelText('Email *'), ...view };
}

describe('InputTextboxComponent', () => {
  it.each([
    [false, true],
    [true, false],
    [undefined, false],
  ])('with isValid %s shows the error text: %s', (isValid, shown) => {
    renderBox({ isValid, errorText: '* Invalid email address' });
    expect(screen.queryByText('* Invalid email address') !== null).toBe(shown);
  });

  it('keeps the text in the screen-owned controller, both ways', async () => {
    const { controller, field } = renderBox();
    await userEvent.type(field, 'chef@kitchen.ie');
    expect(controller.text).toBe('chef@kitchen.ie');
    act(() => controller.setText('owner@kitchen.ie'));
    expect(field).toHaveValue('owner@kitchen.ie');
  });

  it.each<[string, Partial<InputTextboxComponentProps>, string, string | null]>([
    ['hidden text with 3 lines asked', { obscureText: true, maxLines: 3 }, 'INPUT', 'password'],
    ['one line', { maxLines: 1 }, 'INPUT', 'text'],
    ['three lines', { maxLines: 3 }, 'TEXTAREA', null],
    ['no line limit', {}, 'TEXTAREA', null],
  ])('%s gives a %s', (_case, props, tag, type) => {
    const { field } = renderBox(props);
    expect(field.tagName).toBe(tag);
    expect(field.getAttribute('type')).toBe(type);
  });

  it('fixes a box with a line count to that many rows and lets a box without one grow', () => {
    const { field, unmount } = renderBox({ maxLines: 3 });
    expect(field).toHaveAttribute('rows', '3');
    unmount();
    expect(renderBox().field).not.toHaveAttribute('rows');
  });

  it('asks for a number keyboard for a PIN and takes no input while disabled', async () => {
    const { field, controller } = renderBox({
      obscureText: true,
      maxLines: 1,
      keyboardType: 'number',
      isDisabled: true,
    });
    expect(field).toHaveAttribute('inputmode', 'numeric');
    await userEvent.type(field, '1234');
    expect(controller.text).toBe('');
  });
});
