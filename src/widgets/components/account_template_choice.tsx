import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { useLatestAnswer } from '../../core/use_latest_answer';
import type { TemplateDto } from '../../dto/template_dto';
import { TemplateController } from '../../rest_controllers/template_controller';
import { MyTemplateListItem } from '../list_items/my_template_list_item';

export interface AccountTemplateChoiceProps {
  /** The template chosen so far; one without id when none is. */
  chosen: TemplateDto;
  onChosen: (template: TemplateDto) => void;
}

/**
 * The account's own templates as a single choice, read once when the sheet that holds them opens;
 * nothing is drawn until they arrive, and a failed read leaves the area empty.
 */
export function AccountTemplateChoice({ chosen, onChosen }: AccountTemplateChoiceProps) {
  const [templateController] = useState(() => new TemplateController());
  const { answer } = useLatestAnswer(() => templateController.getTemplateByCreatedBy());
  useEffect(() => {
    if (answer && !answer.ok)
      console.error('[AccountTemplateChoice] the templates could not be read', answer.error);
  }, [answer]);
  const templates = answer?.ok ? answer.value : [];
  return (
    <Box role="list" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingInline: '8px' }}>
      {templates.map((template, index) => (
        <MyTemplateListItem
          key={template.id ?? `template-${index}`}
          template={template}
          isSelectable
          selectedTemplate={chosen}
          onTap={onChosen}
        />
      ))}
    </Box>
  );
}
