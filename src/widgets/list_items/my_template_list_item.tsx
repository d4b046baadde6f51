import type { TemplateDto } from '../../dto/template_dto';
import { NamedRecordRow } from './named_record_row';

export interface MyTemplateListItemProps {
  template: TemplateDto;
  /** Only `true` puts a radio button at the end instead of the chevron. */
  isSelectable?: boolean;
  /** The template chosen so far; given whenever `isSelectable` is true. */
  selectedTemplate?: TemplateDto;
  /** Receives `template`, from a tap on the row or its radio button. */
  onTap: (template: TemplateDto) => void;
}

/** The row of one template: initials, name, up to three lines of description. */
export function MyTemplateListItem({
  template,
  isSelectable,
  selectedTemplate,
  onTap,
}: MyTemplateListItemProps) {
  return (
    <NamedRecordRow
      name={template.name ?? ''}
      description={template.desc ?? ''}
      descriptionLines={3}
      choice={isSelectable === true ? { id: template.id, selectedId: selectedTemplate?.id } : undefined}
      onTap={() => onTap(template)}
    />
  );
}
