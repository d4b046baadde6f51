import { render, screen } from '@testing-library/react';
import { HeaderType } from '../../constants/header_type';
import { HeaderActionComponent } from './header_action_component';
import { LinkButtonComponent } from './link_button_component';

describe('HeaderActionComponent', () => {
  it.each([
    [undefined, true, { fontSize: '18px', color: '#111827' }],
    [HeaderType.primary, true, { fontSize: '18px', color: '#111827' }],
    [HeaderType.secondary, false, { fontSize: '16px', color: '#718093' }],
    [HeaderType.tertiary, true, { fontSize: '12px', color: '#718093' }],
  ])('with header type %s is underlined: %s', (headerType, underlined, titleStyle) => {
    render(<HeaderActionComponent title="Sites" headerType={headerType} />);
    expect(screen.queryByTestId('header-underline') !== null).toBe(underlined);
    expect(screen.getByRole('heading', { name: 'Sites' })).toHaveStyle(titleStyle);
  });

  it('puts the leading button before the title and the action after it', () => {
    render(
      <HeaderActionComponent
        title="Sites"
        leading={<span>lead</span>}
        action={<LinkButtonComponent text="Add New Site" onTap={() => undefined} />}
      />,
    );
    const [lead, title, action] = ['lead', 'Sites', 'Add New Site'].map((text) => screen.getByText(text));
    expect(lead?.compareDocumentPosition(title as Node)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    expect(title?.compareDocumentPosition(action as Node)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
  });
});
