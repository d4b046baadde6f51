/*
 * Exercises the input-field sheet through the rendered screen: it opens the sheet on a real
 * navigator, types and clicks as a user would, then looks at the record, the callbacks and the
 * messages. openSheet builds the props around a field and hands back those props and a close
 * callback, so a test can tell a refused save from one that went through. The sheet writes into
 * the very record it was given, so many assertions read that object after the save. The spies on
 * the toast and the console are set up before each test and restored after it.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppNavigator } from '../../core/app_navigator';
import { NavigatorHost } from '../../core/navigator_host';
import { InputFieldDto } from '../../dto/input_field_dto';
import { ResponseListDto } from '../../dto/response_list_dto';
import { TemplateDto } from '../../dto/template_dto';
import { InputFieldAction } from '../../enums/input_field_action';
import { InputType } from '../../enums/input_type';
import { RequirementSetting } from '../../enums/requirement_setting';
import type { ResponseListControllerAbstract } from '../../rest_controllers/abstract/response_list_controller_abstract';
import { fakeResources } from '../../test_support/fake_resources';
import { ToastUtil } from '../../utils/toast_util';
import { CustomBottomSheet } from './custom_bottom_sheet';
import { InputFieldBottomSheet, type InputFieldBottomSheetProps } from './input_field_bottom_sheet';
import { present } from '../../test_support/present';
import { SLOW_UI } from '../../test_support/slow_ui';

/**
 * Belongs to template 3, the id of the template that openSheet passes. Its id 7 is what the list
 * tests expect to find in responseListId.
 */
const TEMPS = new ResponseListDto({ id: 7, name: 'Temps', responses: ['Yes', 'No'], templateId: 3 });

/**
 * What a test needs after opening: the props, whose callbacks are mocks and whose field is the
 * record under test, and the mock told when the sheet closes.
 */
interface Opened {
  props: InputFieldBottomSheetProps;
  onClose: ReturnType<typeof vi.fn>;
}

/**
 * Options left out give an editable sheet that updates an existing field, with no lists to pick
 * from. A test for a new field must pass insertField itself, because the action is not derived
 * from the field.
 */
function openSheet(
  field: InputFieldDto,
  options: {
    action?: InputFieldAction;
    viewOnly?: boolean;
    lists?: Partial<ResponseListControllerAbstract>;
    listed?: ResponseListDto[];
  } = {},
): Opened {
  // The two sources of lists are kept apart: the response-list client serves the field's stored
  // list by id, while the template client serves the choices of the picker.
  const resources = fakeResources({
    responseListController: options.lists ?? {},
    templateController: { getResponseListByTemplateId: vi.fn(async () => options.listed ?? []) },
  });
  const props: InputFieldBottomSheetProps = {
    resources,
    template: new TemplateDto({ id: 3 }),
    field,
    action: options.action ?? InputFieldAction.updateField,
    onInsert: vi.fn(),
    onUpdate: vi.fn(),
    onDelete: vi.fn(),
    viewOnly: options.viewOnly,
  };
  const navigator = new AppNavigator();
  // A page has to lie under the sheet, so that the navigator still has something to show once the
  // sheet pops.
  navigator.replaceAll(<p>form editor</p>);
  render(<NavigatorHost navigator={navigator} />);
  const onClose = vi.fn();
  // The sheet is opened by a direct call on the navigator, outside any React event, so act is
  // needed to have it rendered before the first query runs.
  act(() => CustomBottomSheet.showBottomSheets(navigator, <InputFieldBottomSheet {...props} />, { onClose }));
  return { props, onClose };
}

/**
 * Leaves inputType unset on purpose, so that the format shown comes from the sheet's own default,
 * Checkbox.
 */
function newField(): InputFieldDto {
  return new InputFieldDto({ requirementSetting: RequirementSetting.REQUIRED, identifier: false });
}

/**
 * An existing field with a valid stored pair, upper 8 and lower 2. The threshold tests count on
 * these numbers when they leave a box blank.
 */
function temperatureField(): InputFieldDto {
  return new InputFieldDto({
    id: 11,
    name: 'Fridge',
    inputType: InputType.TEMPERATURE,
    highThreshold: 8,
    lowThreshold: 2,
  });
}

/**
 * The option is looked up inside the open listbox, because the same word can also stand elsewhere
 * on the sheet, for instance as the current value of the combobox.
 */
async function chooseFormat(label: string) {
  await userEvent.click(screen.getByRole('combobox', { name: 'Response Format' }));
  await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: label }));
}

/** The name box, then the two threshold boxes when they are shown. */
function boxes(): HTMLInputElement[] {
  return screen.getAllByRole('textbox') as HTMLInputElement[];
}

/**
 * Typing adds to what a box holds, so it is cleared first; with an empty text the clearing alone
 * is the whole edit.
 */
async function retype(box: HTMLInputElement, text: string) {
  await userEvent.clear(box);
  if (text !== '') await userEvent.type(box, text);
}

/**
 * Assigned anew before each test, so a message counted in one test cannot satisfy an assertion in
 * another.
 */
let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  errors = vi.spyOn(ToastUtil, 'showErrorMsg').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Puts the real toast and console functions back; without this the spies would outlive the test
// that set them.
afterEach(() => vi.restoreAllMocks());

describe('InputFieldBottomSheet', SLOW_UI, () => {
  it('starts a new field as a required checkbox, not traceable, and adds it with the name typed', async () => {
    const { props, onClose } = openSheet(newField(), { action: InputFieldAction.insertField });
    expect(screen.getByRole('combobox', { name: 'Response Format' })).toHaveTextContent('Checkbox');
    expect(screen.getByRole('switch', { name: 'Required' })).toBeChecked();
    // The delete button shares a parent with the title, so searching that parent alone keeps the
    // sheet's other buttons out. A field being inserted has nothing to delete, hence no button.
    const header = present(screen.getByRole('heading', { name: 'Input Field' }).parentElement);
    expect(within(header).queryByRole('button')).toBeNull();
    // The traceable switch is rendered for the Text format only, so the format has to change
    // before its state can be read.
    await chooseFormat('Text');
    expect(screen.getByRole('switch', { name: 'Traceable Code' })).not.toBeChecked();
    await chooseFormat('Temperature');
    // Name, upper and lower: a field without thresholds opens with blank boxes, not with zeros.
    expect(boxes().map((box) => box.value)).toEqual(['', '', '']);

    await userEvent.type(present(boxes()[0]), 'Probe');
    await userEvent.click(screen.getByRole('button', { name: 'Add Input Field' }));
    expect(props.onInsert).toHaveBeenCalledWith(props.field);
    // Two blank boxes on a field without stored values pass the threshold check, and the pair is
    // stored as undefined on both sides.
    expect(props.field).toMatchObject({
      name: 'Probe',
      inputType: InputType.TEMPERATURE,
      requirementSetting: RequirementSetting.REQUIRED,
      identifier: false,
      highThreshold: undefined,
      lowThreshold: undefined,
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('opens stored thresholds as "8.0" and "2.0" and stores what the check allows', async () => {
    const { props } = openSheet(temperatureField());
    const [, upper, lower] = boxes();
    expect([present(upper).value, present(lower).value]).toEqual(['8.0', '2.0']);
    // A blank box falls back to the stored value: upper stays 8 while lower becomes 3, and 8 over
    // 3 is a valid pair.
    await retype(present(upper), '');
    await retype(present(lower), '3');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(props.onUpdate).toHaveBeenCalledWith(props.field);
    expect([props.field.highThreshold, props.field.lowThreshold]).toEqual([8, 3]);
  });

  it('refuses an inverted pair without writing anything, and saves once the format is Text', async () => {
    const field = temperatureField();
    const { props, onClose } = openSheet(field);
    const [name, upper, lower] = boxes();
    await retype(present(name), 'Freezer');
    // Turns Required off, so that the refused save below has a changed switch as well as a changed
    // name that it must not write.
    await userEvent.click(screen.getByRole('switch', { name: 'Required' }));
    // The blank upper box counts as the stored 8, so a lower value of 9 makes the pair inverted.
    await retype(present(upper), '');
    await retype(present(lower), '9');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));

    expect(errors).toHaveBeenCalledWith('Invalid thresholds');
    expect(props.onUpdate).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    // The record still has its opening values although the boxes now say "Freezer" and 9: the
    // check runs before the first assignment.
    expect(field).toMatchObject({
      name: 'Fridge',
      requirementSetting: RequirementSetting.REQUIRED,
      inputType: InputType.TEMPERATURE,
      highThreshold: 8,
      lowThreshold: 2,
    });

    // Thresholds are checked for the Temperature format only, so the same inputs that were refused
    // above now save. The name and the switch kept their edits through the refusal.
    await chooseFormat('Text');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(props.onUpdate).toHaveBeenCalledTimes(1);
    // The temperature values stay in the record: switching back loses nothing.
    expect(field).toMatchObject({
      name: 'Freezer',
      requirementSetting: RequirementSetting.NOT_REQUIRED,
      inputType: InputType.TEXT,
      highThreshold: 8,
      lowThreshold: 2,
    });
  });

  it('keeps what was typed in a format card across a switch away and back', async () => {
    openSheet(temperatureField());
    await retype(present(boxes()[1]), '6.5');
    await chooseFormat('Date');
    // The threshold card is gone under Date, which leaves the name box alone.
    expect(boxes()).toHaveLength(1);
    await chooseFormat('Temperature');
    // The text outlives its card because the sheet itself holds the text controllers. A value
    // reread from the record would show "8.0" here.
    expect(present(boxes()[1]).value).toBe('6.5');
  });

  it('saves the traceable mark whatever the format it ends with', async () => {
    const field = new InputFieldDto({ id: 4, name: 'Batch', inputType: InputType.TEXT });
    const { props } = openSheet(field);
    await userEvent.click(screen.getByRole('switch', { name: 'Traceable Code' }));
    // Date hides the switch, but its value lives in the sheet's state and is still written at the
    // save.
    await chooseFormat('Date');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(props.onUpdate).toHaveBeenCalled();
    expect(field).toMatchObject({ inputType: InputType.DATE, identifier: true });
  });

  it('shows the stored list, needs a list with an id, and keeps the list id when the format changes', async () => {
    const getResponseListById = vi.fn(async () => TEMPS);
    const field = new InputFieldDto({
      id: 5,
      name: 'Done?',
      inputType: InputType.RESPONSE_LIST,
      responseListId: 7,
    });
    const { props } = openSheet(field, { lists: { getResponseListById } });
    // The button first reads "No response list selected"; findByRole waits until the request for
    // list 7 has answered and the name appears.
    expect(await screen.findByRole('button', { name: 'Temps' })).toBeInTheDocument();
    expect(getResponseListById).toHaveBeenCalledWith(7);

    await chooseFormat('Checkbox');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // Outside the response-list format the save passes no list id, and the record's 7 is left
    // untouched.
    expect(field).toMatchObject({ inputType: InputType.CHECKBOX, responseListId: 7 });
    expect(props.onUpdate).toHaveBeenCalled();
  });

  it('refuses a response-list field until a list is picked, and takes the picked list', async () => {
    // The name is filled in, so the missing list is the one reason for the refusal. It also means
    // getByText finds a single "*Required" below.
    const field = new InputFieldDto({ name: 'Done?', inputType: InputType.RESPONSE_LIST });
    const { props } = openSheet(field, { action: InputFieldAction.insertField, listed: [TEMPS] });
    await userEvent.click(screen.getByRole('button', { name: 'Add Input Field' }));
    expect(errors).toHaveBeenCalledWith('* Missing Inputs');
    expect(screen.getByText('*Required')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'No response list selected' }));
    await userEvent.click(await screen.findByRole('radio', { name: 'Temps' }));
    await userEvent.click(screen.getByRole('button', { name: 'Select List' }));
    // The mark goes as soon as a list is held, without waiting for another save.
    expect(screen.queryByText('*Required')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Add Input Field' }));
    expect(props.onInsert).toHaveBeenCalledWith(field);
    expect(field.responseListId).toBe(7);
  });

  it('treats the picker’s empty record as no list', async () => {
    const field = new InputFieldDto({ name: 'Done?', inputType: InputType.RESPONSE_LIST });
    const { props } = openSheet(field, { listed: [TEMPS] });
    await userEvent.click(screen.getByRole('button', { name: 'No response list selected' }));
    await screen.findByRole('radio', { name: 'Temps' });
    // Confirmed without picking a row. The sheet must not take what comes back for a list, since
    // it has no usable id.
    await userEvent.click(screen.getByRole('button', { name: 'Select List' }));
    expect(screen.getByRole('button', { name: 'No response list selected' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(props.onUpdate).not.toHaveBeenCalled();
  });

  it('refuses an empty name with "*Required" and follows the box from then on', async () => {
    const { props } = openSheet(newField(), { action: InputFieldAction.insertField });
    // An untouched sheet shows no marks, even though its name is already invalid.
    expect(screen.queryByText('*Required')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Add Input Field' }));
    expect(errors).toHaveBeenCalledWith('* Missing Inputs');
    expect(screen.getByText('*Required')).toBeInTheDocument();
    // The name test is for the empty string, with no trimming, so one space is enough to clear the
    // mark.
    await userEvent.type(present(boxes()[0]), ' ');
    expect(screen.queryByText('*Required')).toBeNull();
    expect(props.onInsert).not.toHaveBeenCalled();
  });

  it('deletes an existing field through its callback and closes', async () => {
    const { props, onClose } = openSheet(temperatureField());
    const header = present(screen.getByRole('heading', { name: 'Input Field' }).parentElement);
    await userEvent.click(within(header).getByRole('button'));
    expect(props.onDelete).toHaveBeenCalledTimes(1);
    // The mock onDelete closes nothing itself, so this shows that tapping delete also takes the
    // sheet away.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('in view-only mode disables every control, offers no delete and reads "Close"', () => {
    // Text is the format that shows both switches, so both can be checked in one opening.
    openSheet(new InputFieldDto({ id: 5, name: 'Batch', inputType: InputType.TEXT }), { viewOnly: true });
    expect(boxes()[0]).toBeDisabled();
    expect(screen.getByRole('switch', { name: 'Required' })).toBeDisabled();
    expect(screen.getByRole('switch', { name: 'Traceable Code' })).toBeDisabled();
    // toBeDisabled looks at the native disabled state of form elements, so for the dropdown the
    // ARIA attribute is read instead.
    expect(screen.getByRole('combobox', { name: 'Response Format' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    const header = present(screen.getByRole('heading', { name: 'Input Field' }).parentElement);
    expect(within(header).queryByRole('button')).toBeNull();
    expect(screen.getByRole('button', { name: 'Close' })).toBeInTheDocument();
  });
});
