import Box from '@mui/material/Box';
import { useListenable } from '../../core/use_listenable';
import { useLatestAnswer, type LatestAnswer } from '../../core/use_latest_answer';
import type { TemplateDto } from '../../dto/template_dto';
import { MyTemplateListItem } from '../list_items/my_template_list_item';
import { FetchedList } from './fetched_list';
import { SearchBarComponent } from './search_bar_component';
import { useTextController, type TextController } from './text_controller';

export interface TemplateSearch {
  search: TextController;
  templates: LatestAnswer<readonly TemplateDto[]>;
}

/**
 * A template list behind a search box: asked for on mount, at every change of the search text (one
 * request per change) and on every `templates.refresh()`. Only the newest request's answer lands.
 */
export function useTemplateSearch(
  getTemplates: (searchString: string) => Promise<readonly TemplateDto[]>,
): TemplateSearch {
  const search = useListenable(useTextController());
  const text = search.text;
  const templates = useLatestAnswer(() => getTemplates(text), [text]);
  return { search, templates };
}

export interface TemplateSearchListProps {
  list: TemplateSearch;
  onTap: (template: TemplateDto) => void;
  /** Room below the last row, for a button floating over the list. */
  bottomSpace?: string;
}

/** The search bar over the list: a progress indicator, "Error: " and the failure, nothing, or the rows. */
export function TemplateSearchList({ list, onTap, bottomSpace = '8px' }: TemplateSearchListProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', flex: 1, minHeight: 0 }}>
      <Box sx={{ paddingInline: '8px' }}>
        <SearchBarComponent controller={list.search} />
      </Box>
      <Box role="list" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: bottomSpace }}>
        <FetchedList list={list.templates}>
          {(templates) =>
            templates.map((template, index) => (
              <MyTemplateListItem key={template.id ?? `new-${index}`} template={template} onTap={onTap} />
            ))
          }
        </FetchedList>
      </Box>
    </Box>
  );
}
