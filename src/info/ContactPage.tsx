import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import LanguageIcon from '@mui/icons-material/Language';
import PhoneOutlinedIcon from '@mui/icons-material/PhoneOutlined';
import { useServices } from '../ui/appServices';
import { BRAND_RED } from '../ui/brand';
import { APP_VERSION } from './appVersion';
import { mailLink, phoneLink } from './contactLinks';
import { contactSettings } from './contactSettings';
import { InfoPage, InfoParagraph } from './InfoPage';
import { openLink } from './openLink';

function ContactRow({ icon, title, detail, link }: { icon: ReactNode; title: string; detail: string; link?: string }) {
  const { platform } = useServices();
  const content = (
    <>
      <ListItemIcon sx={{ color: BRAND_RED }}>{icon}</ListItemIcon>
      <ListItemText primary={title} secondary={detail} sx={{ overflowWrap: 'anywhere' }} />
    </>
  );
  return (
    <ListItem disablePadding={link !== undefined}>
      {link === undefined ? content : <ListItemButton onClick={() => openLink(platform.urlLauncher, link)}>{content}</ListItemButton>}
    </ListItem>
  );
}

export function ContactPage() {
  return (
    <InfoPage title="Contact">
      <InfoParagraph>
        Have a question, an idea, or something that does not work as it should? Get in touch with Nivaro, the makers of
        Bolora – we are glad to help.
      </InfoParagraph>
      <Box sx={{ height: 8 }} />
      <List disablePadding>
        <ContactRow icon={<EmailOutlinedIcon />} title="Email" detail={contactSettings.supportEmail} link={mailLink(contactSettings.supportEmail)} />
        <ContactRow
          icon={<PhoneOutlinedIcon />}
          title="Phone / WhatsApp"
          detail={contactSettings.supportPhone}
          link={phoneLink(contactSettings.supportPhone)}
        />
        <ContactRow icon={<LanguageIcon />} title="Website" detail={contactSettings.makerUrl} />
      </List>
      <Box sx={{ height: 12 }} />
      <InfoParagraph>{`When you write to us, please mention your app version (${APP_VERSION}) and your device type.`}</InfoParagraph>
    </InfoPage>
  );
}

