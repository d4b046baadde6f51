import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BusinessInfoDto } from '../../../dto/business_info_dto';
import { installRecordingFetch, jsonAnswer } from '../../../rest_controllers/abstract/recording_fetch';
import { BusinessInfoPage } from './business_info_page';

const sectors = [
  {
    sectorId: 2,
    sectorCode: 'RETAIL',
    businessTypes: [
      { id: 10, code: 'RETAIL_DELI' },
      { id: 15, code: 'RETAIL_OTHER' },
    ],
  },
  { sectorId: 3, sectorCode: 'HOSPITALITY', businessTypes: [{ id: 20, code: 'HOSPITALITY_HOTEL' }] },
  { sectorId: 8, sectorCode: 'OTHER', businessTypes: [] },
];

beforeEach(() => {
  installRecordingFetch(() => jsonAnswer(sectors));
});
afterEach(() => {
  vi.unstubAllGlobals();
});

function open(businessInfoDto?: BusinessInfoDto) {
  const onBusinessSet = vi.fn<(info: BusinessInfoDto) => void>();
  render(<BusinessInfoPage businessInfoDto={businessInfoDto} onBusinessSet={onBusinessSet} />);
  return { user: userEvent.setup({ delay: null }), onBusinessSet };
}

async function pick(user: ReturnType<typeof userEvent.setup>, picker: string, option: string) {
  await user.click(await screen.findByRole('combobox', { name: picker }));
  await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: option }));
}

async function chooseCountry(user: ReturnType<typeof userEvent.setup>, country: string) {
  await user.click(screen.getByRole('button', { name: /^Country \*/ }));
  await user.click(screen.getByRole('option', { name: country }));
}

const next = () => screen.getByRole('button', { name: 'Next' });

describe('BusinessInfoPage', () => {
  it('marks every missing choice at once and sends nothing', async () => {
    const { user, onBusinessSet } = open();
    await user.click(next());
    expect(screen.getByText('Required')).toBeInTheDocument();
    expect(
      screen.getByRole('combobox', { name: 'Primary Sector *' }).closest('.MuiOutlinedInput-root'),
    ).toHaveClass('Mui-error', { exact: false });
    expect(onBusinessSet).not.toHaveBeenCalled();
  });

  it('sends the texts untrimmed with an empty county; another sector empties the type', async () => {
    const { user, onBusinessSet } = open();
    await user.type(screen.getByLabelText('Business Name *'), ' Corner Deli ');
    await pick(user, 'Primary Sector *', 'Retail');
    await pick(user, 'Business Type *', 'Other');
    await user.type(screen.getByLabelText('Describe Your Business Type *'), 'Cheese shop');
    await pick(user, 'Primary Sector *', 'Hospitality');
    expect(screen.queryByLabelText('Describe Your Business Type *')).not.toBeInTheDocument();
    await chooseCountry(user, 'Ireland');
    await user.click(next());
    expect(onBusinessSet).not.toHaveBeenCalled();
    await pick(user, 'Business Type *', 'Hotel');
    await user.type(screen.getByLabelText('City'), ' Galway');
    await user.click(next());
    expect(onBusinessSet).toHaveBeenCalledTimes(1);
    expect(onBusinessSet.mock.calls[0]?.[0].toJson()).toEqual({
      businessName: ' Corner Deli ',
      addressLine1: '',
      addressLine2: '',
      city: ' Galway',
      county: '',
      postalCode: '',
      country: 'Ireland',
      businessSectorCode: 'HOSPITALITY',
      businessTypeCode: 'HOSPITALITY_HOTEL',
      // Typed, then hidden by a type that needs none: still sent.
      customBusinessType: 'Cheese shop',
    });
  });

  it.each<[string, boolean, string | null]>([
    ['the sector OTHER without a description', false, null],
    ['the sector OTHER described', true, 'Market stall'],
  ])('%s passes: %s', async (_case, passes, description) => {
    const { user, onBusinessSet } = open();
    await user.type(screen.getByLabelText('Business Name *'), 'Stall');
    await pick(user, 'Primary Sector *', 'Other');
    expect(screen.queryByRole('combobox', { name: 'Business Type *' })).not.toBeInTheDocument();
    if (description) await user.type(screen.getByLabelText('Describe Your Business Type *'), description);
    await chooseCountry(user, 'France');
    await user.click(next());
    expect(onBusinessSet).toHaveBeenCalledTimes(passes ? 1 : 0);
  });

  it('created again, shows what was confirmed and lets the stored type pass without a new pick', async () => {
    const { user, onBusinessSet } = open(
      new BusinessInfoDto({
        businessName: 'Corner Deli',
        country: 'Ireland',
        businessSectorCode: 'RETAIL',
        businessTypeCode: 'RETAIL_DELI',
        customBusinessType: '',
      }),
    );
    expect(screen.getByLabelText('Business Name *')).toHaveValue('Corner Deli');
    await vi.waitFor(() =>
      expect(screen.getByRole('combobox', { name: 'Primary Sector *' })).toHaveTextContent('Retail'),
    );
    await user.click(screen.getByRole('combobox', { name: 'Business Type *' }));
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    await user.keyboard('{Escape}');
    await user.click(next());
    expect(onBusinessSet.mock.calls[0]?.[0].businessTypeCode).toBe('RETAIL_DELI');
  });
});
