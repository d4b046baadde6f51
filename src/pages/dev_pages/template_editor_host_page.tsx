/*
 * Shows the tabs of a template editor for one template chosen by the launch parameters. The
 * parameters are turned into a single props object on the first render, and whichever tab is open
 * receives that same object. A constant table supplies each tab's label, icon and page, and one
 * index in state drives both the tab buttons and the pager.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState, type ReactNode } from 'react';
import type { QuorlanResources } from '../../classes/quorlan_resources';
import { QuorlanUtil } from '../../classes/quorlan_util';
import { AppColors } from '../../constants/app_colors';
import { AppTextStyles } from '../../constants/app_text_styles';
import { TemplateDto } from '../../dto/template_dto';
import { ColorExtension } from '../../extensions/color_extension';
import { platform } from '../../platform/platform';
import type { GlobalStrings } from '../../strings/global_strings';
import { useStrings } from '../../strings/use_strings';
import { AssetIcon } from '../../widgets/components/asset_icon';
import { TabPager } from '../../widgets/tab_pager';
import { CategoriesPage } from '../manager_pages/template_management_page/categories_page';
import { FormsPage } from '../manager_pages/template_management_page/forms_page';
import { LocationsPage } from '../manager_pages/template_management_page/locations_page';
import { ResponseListsPage } from '../manager_pages/template_management_page/response_lists_page';

/** The launch parameter that opens this page in the end-to-end build, with the template's id. */
export function editorRequested(): boolean {
  // Presence alone opens the page: a parameter without a usable id still does, and the template
  // then has an undefined id.
  return platform().launchParameters.get('editor') !== null;
}

/**
 * What the host hands to whichever tab is open; the table's entries spread it into their page
 * unchanged.
 */
interface TabProps {
  resources: QuorlanResources;
  template: TemplateDto;
  viewOnly?: boolean;
}

interface EditorTab {
  /**
   * A function, because the table is built once when the module loads, while the strings are known
   * only during a render.
   */
  label: (strings: GlobalStrings) => string;
  icon: string;
  page: (props: TabProps) => ReactNode;
}

// The editor's tabs built so far, in the order of its bottom bar.
const TABS: readonly EditorTab[] = [
  { label: (s) => s.forms, icon: 'assets/app_icons/forms.svg', page: (props) => <FormsPage {...props} /> },
  {
    label: (s) => s.lists,
    icon: 'assets/app_icons/lists.svg',
    page: (props) => <ResponseListsPage {...props} />,
  },
  {
    label: (s) => s.categories,
    icon: 'assets/app_icons/categories.svg',
    page: (props) => <CategoriesPage {...props} />,
  },
  {
    label: (s) => s.locations,
    icon: 'assets/app_icons/location.svg',
    page: (props) => <LocationsPage {...props} />,
  },
];

function templateIdParameter(): number | undefined {
  const text = platform().launchParameters.get('editor') ?? '';
  // Accepts 1 to 15 digits and nothing else: "42" gives 42, while "-3", "1.5" and "42a" give
  // undefined. Fifteen digits stay below Number.MAX_SAFE_INTEGER, which has sixteen, so the
  // conversion is exact.
  return /^\d{1,15}$/.test(text) ? Number(text) : undefined;
}

function TabButton({
  label,
  icon,
  selected,
  onTap,
}: {
  label: string;
  icon: string;
  selected: boolean;
  onTap: () => void;
}) {
  // One colour serves both the label and the icon, so the two change together.
  const colour = selected ? AppColors.primary : AppColors.secondaryText;
  // An unselected tab keeps a transparent 2px border, so the underline takes up no extra room when
  // the tab is selected. The zero minimum width lets the equal columns shrink and a long label end
  // in an ellipsis.
  return (
    <ButtonBase
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: '4px',
        paddingBlock: '8px',
        ...AppTextStyles.customStyle({ fontSize: 12, color: colour }),
        borderBottom: `2px solid ${selected ? ColorExtension.toCss(AppColors.primary) : 'transparent'}`,
      }}
    >
      <AssetIcon path={icon} size={selected ? 24 : 20} color={colour} />
      <Box
        component="span"
        sx={{ maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        {label}
      </Box>
    </ButtonBase>
  );
}

/**
 * The template editor's tabs on one template, for the end-to-end journeys until the editor itself
 * opens them: "?editor=<template id>", with "family=global" for a library template and "view_only=1".
 */
export function TemplateEditorHostPage() {
  const strings = useStrings();
  const [tab, setTab] = useState(0);
  // Built once and never set again, so switching tabs keeps the same template object and anything
  // a tab writes into it.
  const [props] = useState<TabProps>(() => {
    const parameters = platform().launchParameters;
    // The comparisons are exact: a family other than "global" gets the template resources, and a
    // view_only of "true" leaves viewOnly undefined, just as a missing one does.
    return {
      resources:
        parameters.get('family') === 'global'
          ? QuorlanUtil.globalResources()
          : QuorlanUtil.templateResources(),
      template: new TemplateDto({ id: templateIdParameter() }),
      viewOnly: parameters.get('view_only') === '1' ? true : undefined,
    };
  });

  // The buttons are keyed by icon path, which differs for each entry and stays the same when the
  // language changes.
  return (
    <Box component="main" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <Box role="tablist" sx={{ display: 'flex', flexShrink: 0, backgroundColor: '#ffffff' }}>
        {TABS.map((entry, index) => (
          <TabButton
            key={entry.icon}
            label={entry.label(strings)}
            icon={entry.icon}
            selected={index === tab}
            onTap={() => setTab(index)}
          />
        ))}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, paddingBlock: '8px' }}>
        <TabPager
          index={tab}
          count={TABS.length}
          onIndexChange={setTab}
          renderTab={(index) => TABS[index]?.page(props)}
        />
      </Box>
    </Box>
  );
}
