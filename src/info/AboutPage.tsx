import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import iconUrl from '../../assets/icon.png';
import { useServices } from '../ui/appServices';
import { APP_VERSION } from './appVersion';
import { contactSettings } from './contactSettings';
import { InfoHeading, InfoPage, InfoParagraph } from './InfoPage';
import { openLink } from './openLink';

export function AboutPage() {
  const { platform } = useServices();
  return (
    <InfoPage title="About">
      <Box component="img" src={iconUrl} alt="" sx={{ display: 'block', width: 110, height: 110, borderRadius: '22px', mx: 'auto' }} />
      <Box sx={{ height: 12 }} />
      <Typography sx={{ textAlign: 'center', fontSize: '1.375rem', fontWeight: 600 }}>বোলোরা · Bolora</Typography>
      <Typography sx={{ textAlign: 'center' }}>{`Version ${APP_VERSION} (beta)`}</Typography>
      <InfoHeading>What it does</InfoHeading>
      <InfoParagraph>
        Bolora turns your voice into a typed message. Speak in English, Bangla or Banglish, and the text appears in your chat
        box in your chosen language: English, বাংলা or Banglish.
      </InfoParagraph>
      <InfoParagraph>It works with Facebook, Messenger, WhatsApp, Imo, Viber, Instagram and any other app where you can type.</InfoParagraph>
      <InfoHeading>Your privacy</InfoHeading>
      <InfoParagraph>
        Bolora does not read, store or send your chats, and does not keep your voice. Your voice is turned into text by your
        device’s speech service: Google on Android, Apple on iPhone/iPad (these may use the internet), or fully offline on
        computers.
      </InfoParagraph>
      <InfoHeading>Made by</InfoHeading>
      <InfoParagraph>{`Nivaro · ${contactSettings.makerUrl}`}</InfoParagraph>
      <Box sx={{ height: 8 }} />
      <Button variant="text" onClick={() => openLink(platform.urlLauncher, contactSettings.privacyUrl)}>
        Privacy policy
      </Button>
    </InfoPage>
  );
}

