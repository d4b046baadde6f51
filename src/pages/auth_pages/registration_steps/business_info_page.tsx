import Box from '@mui/material/Box';
import { useState } from 'react';
import { BusinessInfoDto } from '../../../dto/business_info_dto';
import type { BusinessTypeResponseDto } from '../../../dto/business_type_response_dto';
import { useStrings } from '../../../strings/use_strings';
import {
  needsCustomBusinessType,
  offersBusinessTypes,
  validateBusinessName,
  validateBusinessType,
  validateCountry,
  validateCustomBusinessType,
  validateSector,
  type BusinessChoices,
} from '../../../utils/registration_validators';
import { BusinessTypeDropdown } from '../../../widgets/components/business_type_dropdown';
import { CountryDropdown } from '../../../widgets/components/country_dropdown';
import { FieldLabel } from '../../../widgets/components/field_label';
import { InputTextboxComponent } from '../../../widgets/components/input_textbox_component';
import { LabelledDivider } from '../../../widgets/components/labelled_divider';
import { PrimarySectorDropdown } from '../../../widgets/components/primary_sector_dropdown';
import { useTextController } from '../../../widgets/components/text_controller';
import { StepPageLayout } from './step_page_layout';

interface BusinessMarks {
  businessName?: boolean;
  customBusinessType?: boolean;
  country?: boolean;
  sector?: boolean;
  businessType?: boolean;
}

export interface BusinessInfoPageProps {
  /** The business details confirmed earlier, when the step is created again. */
  businessInfoDto?: BusinessInfoDto;
  onBusinessSet: (businessInfo: BusinessInfoDto) => void;
}

/** The second registration step: the business, its sector and type (or a description) and its country. */
export function BusinessInfoPage({ businessInfoDto, onBusinessSet }: BusinessInfoPageProps) {
  const strings = useStrings();
  const businessName = useTextController(businessInfoDto?.businessName ?? '');
  const customBusinessType = useTextController(businessInfoDto?.customBusinessType ?? '');
  const addressLine1 = useTextController(businessInfoDto?.addressLine1 ?? '');
  const addressLine2 = useTextController(businessInfoDto?.addressLine2 ?? '');
  const city = useTextController(businessInfoDto?.city ?? '');
  const postalCode = useTextController(businessInfoDto?.postalCode ?? '');
  const [country, setCountry] = useState(businessInfoDto?.country);
  const [sectorCode, setSectorCode] = useState(businessInfoDto?.businessSectorCode);
  const [businessTypeCode, setBusinessTypeCode] = useState(businessInfoDto?.businessTypeCode);
  // The types stay empty until a sector is picked, also when the step is created again.
  const [businessTypes, setBusinessTypes] = useState<readonly BusinessTypeResponseDto[]>([]);
  const [marks, setMarks] = useState<BusinessMarks>({});

  const handleOnNextClicked = () => {
    const choices: BusinessChoices = {
      businessName: businessName.text,
      sectorCode,
      businessTypeCode,
      customBusinessType: customBusinessType.text,
      country,
    };
    const next: BusinessMarks = {
      businessName: validateBusinessName(choices),
      customBusinessType: validateCustomBusinessType(choices, marks.customBusinessType),
      country: validateCountry(choices),
      sector: validateSector(choices),
      businessType: validateBusinessType(choices),
    };
    setMarks(next);
    if (!Object.values(next).every((mark) => mark === true)) return;
    onBusinessSet(
      new BusinessInfoDto({
        businessName: businessName.text,
        addressLine1: addressLine1.text,
        addressLine2: addressLine2.text,
        city: city.text,
        county: '',
        postalCode: postalCode.text,
        country,
        businessSectorCode: sectorCode,
        businessTypeCode,
        customBusinessType: customBusinessType.text,
      }),
    );
  };

  return (
    <StepPageLayout buttonText={strings.next} onPressed={handleOnNextClicked}>
      <InputTextboxComponent
        maxLines={1}
        controller={businessName}
        label={strings.businessName}
        hintText={strings.enterBusinessName}
        isValid={marks.businessName}
        errorText={strings.required}
      />
      <Box>
        <FieldLabel>{strings.primarySector}</FieldLabel>
        <PrimarySectorDropdown
          sectorCode={sectorCode}
          hasError={marks.sector === false}
          onSelected={(sector) => {
            setBusinessTypeCode(undefined);
            setSectorCode(sector.sectorCode);
            setBusinessTypes(sector.businessTypes ?? []);
          }}
        />
      </Box>
      {offersBusinessTypes(sectorCode) && (
        <Box>
          <FieldLabel>{strings.businessType}</FieldLabel>
          <BusinessTypeDropdown
            value={businessTypeCode}
            types={businessTypes}
            hasError={marks.businessType === false}
            onChanged={setBusinessTypeCode}
          />
        </Box>
      )}
      {needsCustomBusinessType(sectorCode, businessTypeCode) && (
        <InputTextboxComponent
          maxLines={1}
          controller={customBusinessType}
          label={strings.describeBusinessType}
          hintText={strings.enterBusinessType}
          isValid={marks.customBusinessType}
          errorText={strings.required}
        />
      )}
      <Box>
        <FieldLabel>{strings.country}</FieldLabel>
        <CountryDropdown value={country} hasError={marks.country === false} onChanged={setCountry} />
      </Box>
      <LabelledDivider text={strings.optional} />
      <InputTextboxComponent maxLines={1} controller={addressLine1} label={strings.address1} />
      <InputTextboxComponent maxLines={1} controller={addressLine2} label={strings.address2} />
      <InputTextboxComponent maxLines={1} controller={city} label={strings.city} />
      <InputTextboxComponent maxLines={1} controller={postalCode} label={strings.eircode} />
    </StepPageLayout>
  );
}
