import type { TemplateDto } from '../../dto/template_dto';
import { useStrings } from '../../strings/use_strings';
import { TemplateSheetBody } from './template_bottom_sheet';

export interface GlobalTemplateBottomSheetProps {
  /** The library template edited: the sheet writes the name and description into this very record. */
  template: TemplateDto;
  onSave: (template: TemplateDto) => void;
}

/**
 * Names a library template. It offers no delete: a library template is deleted from the editor's
 * own template sheet. An empty name is sent as it is.
 */
export function GlobalTemplateBottomSheet({ template, onSave }: GlobalTemplateBottomSheetProps) {
  const strings = useStrings();
  return (
    <TemplateSheetBody
      template={template}
      title={strings.library}
      buttonText={template.id === undefined ? strings.addNewTemplate : strings.save}
      onSave={onSave}
    />
  );
}
