/*
 * Shows the app's name, version, purpose, privacy statement and maker on one scrolling page. The
 * texts are fixed here, while the version comes from the package and the two web addresses from
 * the contact settings read at build time. The policy button hands its address to openLink
 * together with the platform's launcher, so the page holds no state of its own.
 */
import iconUrl from '../../assets/icon.png';
import { Button } from '../ui/Button';
import { useServices } from '../ui/appServices';
import { Text } from '../ui/Text';
import { APP_VERSION } from './appVersion';
import { contactSettings } from './contactSettings';
import { InfoHeading, InfoPage, InfoParagraph } from './InfoPage';
import { openLink } from './openLink';
import styles from './AboutPage.module.css';

export function AboutPage() {
  // The launcher is taken from the shared services rather than imported, so a test can put a fake
  // platform in its place and read back which addresses were opened.
  const { platform } = useServices();
  // The icon's alt text is empty because the name follows it as text; a screen reader then skips
  // the picture.
  return (
    <InfoPage title="About">
      <img src={iconUrl} alt="" className={styles.icon} />
      <Text className={styles.name}>বোলোরা · Bolora</Text>
      <Text className={styles.version}>{`Version ${APP_VERSION} (beta)`}</Text>
      <InfoHeading>What it does</InfoHeading>
      <InfoParagraph>
        Bolora turns your voice into a typed message. Speak in English, Bangla or Banglish, and the
        text appears in your chat box in your chosen language: English, বাংলা or Banglish.
      </InfoParagraph>
      <InfoParagraph>
        It works with Facebook, Messenger, WhatsApp, Imo, Viber, Instagram and any other app where
        you can type.
      </InfoParagraph>
      <InfoHeading>Your privacy</InfoHeading>
      <InfoParagraph>
        Bolora does not read, store or send your chats, and does not keep your voice. Your voice is
        turned into text by your device’s speech service: Google on Android, Apple on iPhone/iPad
        (these may use the internet), or fully offline on computers.
      </InfoParagraph>
      <InfoHeading>Made by</InfoHeading>
      <InfoParagraph>{`Nivaro · ${contactSettings.makerUrl}`}</InfoParagraph>
      <Button
        className={styles.privacy}
        onClick={() => openLink(platform.urlLauncher, contactSettings.privacyUrl)}
      >
        Privacy policy
      </Button>
    </InfoPage>
  );
}
