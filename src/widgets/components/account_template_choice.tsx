import Box from '@mui/material/Box';
import { useState } from 'react';
import { useFailedReads } from '../../core/use_failed_reads';
import { useLatestAnswer } from '../../core/use_latest_answer';
import type { TemplateDto } from '../../dto/template_dto';
import { TemplateController } from '../../rest_controllers/template_controller';
import { FailureNotice } from './failure_notice';
import { MyTemplateListItem } from '../list_items/my_template_list_item';

export interface AccountTemplateChoiceProps {
  /** The template chosen so far; one without id when none is. */
  chosen: TemplateDto;
  onChosen: (template: TemplateDto) => void;
}

/**
 * The account's own templates as a single choice, read once when the sheet that holds them opens;
 * nothing is drawn until they arrive, and a failed read says so.
 */
export function AccountTemplateChoice({ chosen, onChosen }: AccountTemplateChoiceProps) {
  const [templateController] = useState(() => new TemplateController());
  const read = useLatestAnswer(() => templateController.getTemplateByCreatedBy());
  const templates = read.answer?.ok ? read.answer.value : [];
  const failed = useFailedReads([read]);
  return (
    <Box role="list" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingInline: '8px' }}>
      {failed && <FailureNotice error={failed.error} />}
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
