import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import { AppTextStyles } from '../../constants/app_text_styles';
import { useNavigator } from '../../core/navigator_host';
import type { BusinessInfoDto } from '../../dto/business_info_dto';
import { RegisterRequestDto } from '../../dto/register_request_dto';
import type { UserProfileDto } from '../../dto/user_profile_dto';
import { useStrings } from '../../strings/use_strings';
import { VoiceUtil } from '../../utils/voice_util';
import { LinkButtonComponent } from '../../widgets/components/link_button_component';
import { QuorlanComponent } from '../../widgets/components/quorlan_component';
import { SteppedPageLayout } from '../../widgets/components/stepped_page_layout';
import { PageChunks } from '../page_chunks';
import { BusinessInfoPage } from './registration_steps/business_info_page';
import { PersonalInfoPage } from './registration_steps/personal_info_page';
import { SecurityAndAgreementPage } from './registration_steps/security_and_agreement_page';

/** The language code of the first country-table entry named like the business's country; "" for none. */
export function localCodeFor(country: string): string {
  return VoiceUtil.availableCountries.find((entry) => entry.country === country)?.code ?? '';
}

/** Whether a move to the step is allowed: forward only past steps completed once. */
export function canMoveTo(index: number, personalDone: boolean, businessDone: boolean): boolean {
  if (index === 1) return personalDone;
  if (index === 2) return businessDone;
  return index === 0;
}

/**
 * A new manager account in three steps that fill one request: personal details, the business, the
 * password and agreement. Steps already completed stay reachable from the step indicator; values
 * typed on a step reach the request only through that step's button.
 */
export function RegistrationPage() {
  const strings = useStrings();
  const navigator = useNavigator();
  const [requestDto, setRequestDto] = useState(() => new RegisterRequestDto());
  const done = useRef({ personal: false, business: false });
  const [selectedIndex, setIndex] = useState(0);
  // Every accepted move refills the steps from the request, the step on screen included; a step stays
  // mounted while it is on screen, so what it holds beyond its filled values (a picked zone) is kept.
  const [moves, setMoves] = useState(0);

  const setSelectedIndex = (index: number) => {
    if (!canMoveTo(index, done.current.personal, done.current.business)) return;
    setIndex(index);
    setMoves((count) => count + 1);
  };

  const handleOnProfileSet = (email: string, profile: UserProfileDto) => {
    done.current.personal = true;
    setRequestDto((request) => new RegisterRequestDto({ ...request, email, userProfileDto: profile }));
    setSelectedIndex(1);
  };

  const handleOnBusinessSet = (businessInfo: BusinessInfoDto) => {
    console.log(String(businessInfo));
    done.current.business = true;
    setRequestDto((request) => new RegisterRequestDto({ ...request, businessInfoDto: businessInfo }));
    setSelectedIndex(2);
  };

  const handleOnRegister = (resellerCode: string, password: string) => {
    const country = requestDto.businessInfoDto?.country;
    const request = new RegisterRequestDto({
      ...requestDto,
      localCode: country ? localCodeFor(country) : requestDto.localCode,
      resellerCode,
      password,
    });
    setRequestDto(request);
    navigator
      .push(<PageChunks.RegistrationGatewayPage registerRequest={request} />)
      .catch((error: unknown) => console.error('[RegistrationPage] the waiting page failed', error));
  };

  const goToLoginPage = () => navigator.replaceAll(<PageChunks.LoginPage />);

  const steps = [
    <PersonalInfoPage
      key="personal"
      email={requestDto.email}
      userProfile={requestDto.userProfileDto}
      refills={moves}
      onProfileSet={handleOnProfileSet}
    />,
    <BusinessInfoPage
      key="business"
      businessInfoDto={requestDto.businessInfoDto}
      onBusinessSet={handleOnBusinessSet}
    />,
    <SecurityAndAgreementPage key="security" onRegister={handleOnRegister} />,
  ];

  return (
    <SteppedPageLayout
      header={
        <>
          <Box
            component="h1"
            sx={{ ...AppTextStyles.headlineTextStyle, fontWeight: 600, margin: 0, textAlign: 'center' }}
          >
            {strings.registrationMsg}
          </Box>
          <QuorlanComponent
            steps={[
              { title: strings.personalInfo },
              { title: strings.businessInfo },
              { title: strings.securityAndAgreement },
            ]}
            selectedIndex={selectedIndex}
            onStepTapped={setSelectedIndex}
          />
        </>
      }
      stepIndex={selectedIndex}
      step={steps[selectedIndex]}
      footer={
        <>
          <Box component="span" sx={AppTextStyles.customStyle({ fontSize: 14 })}>
            {strings.alreadyHaveAnAccount}
          </Box>
          <LinkButtonComponent text={strings.login} onTap={goToLoginPage} />
        </>
      }
    />
  );
}
