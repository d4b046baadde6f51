import Box from '@mui/material/Box';
import { AppColors } from '../../constants/app_colors';
import { useRoute } from '../../core/navigator_host';
import { useListenable } from '../../core/use_listenable';
import type { TemplateDto } from '../../dto/template_dto';
import { useStrings } from '../../strings/use_strings';
import { ButtonComponent } from '../components/button_component';
import { EditIconComponent } from '../components/edit_icon_component';
import { InputTextboxComponent } from '../components/input_textbox_component';
import { useTextController } from '../components/text_controller';
import { SheetHeader } from './sheet_header';

export interface TemplateSheetBodyProps {
  /** The template named: the main button writes the two boxes into this very record. */
  template: TemplateDto;
  title: string;
  buttonText: string;
  onSave: (template: TemplateDto) => void;
  /** Given, the header ends with a delete button. */
  onDelete?: (template: TemplateDto) => void;
}

/** Writes the two boxes into the record the opener gave, which the opener then sends. */
function writeTemplate(template: TemplateDto, name: string, desc: string): void {
  template.name = name;
  template.desc = desc;
}

/**
 * The name and description of a template. Nothing is checked: an empty name is saved as it is. Both
 * buttons call back without waiting and close the sheet at once; the opener sends the request.
 */
export function TemplateSheetBody({ template, title, buttonText, onSave, onDelete }: TemplateSheetBodyProps) {
  const strings = useStrings();
  const route = useRoute();
  const name = useListenable(useTextController(template.name ?? ''));
  const description = useTextController(template.desc ?? '');

  const save = () => {
    writeTemplate(template, name.text, description.text);
    onSave(template);
    route.pop();
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', paddingBlock: '8px' }}>
      <SheetHeader title={title} onDelete={onDelete && (() => onDelete(template))} />
      <Box sx={{ alignSelf: 'center' }}>
        {/* The avatar draws the initials of what it is given: the name as typed, at every change. */}
        <EditIconComponent name={name.text} onTap={() => undefined} />
      </Box>
      <InputTextboxComponent controller={name} label={strings.name} maxLines={1} />
      <InputTextboxComponent controller={description} label={strings.description} maxLines={3} />
      <ButtonComponent text={buttonText} color={AppColors.primary} onPressed={save} />
    </Box>
  );
}

export interface TemplateBottomSheetProps {
  template: TemplateDto;
  onSave: (template: TemplateDto) => void;
  /** The list of own templates gives none: a template is deleted from its editor only. */
  onDelete?: (template: TemplateDto) => void;
  viewOnly?: boolean;
}

/** Names a template, saves it (a view-only one as a copy) or deletes it. */
export function TemplateBottomSheet({ template, onSave, onDelete, viewOnly }: TemplateBottomSheetProps) {
  const strings = useStrings();
  const editable = viewOnly !== true;
  const buttonText = !editable
    ? strings.saveAs
    : template.id === undefined
      ? strings.addNewTemplate
      : strings.save;
  return (
    <TemplateSheetBody
      template={template}
      title={strings.template}
      buttonText={buttonText}
      onSave={onSave}
      onDelete={editable && template.id !== undefined ? onDelete : undefined}
    />
  );
}
