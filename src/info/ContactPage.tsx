/*
 * Lists the ways to reach the makers, with the details taken from the build's contact settings.
 * Each row shows the detail as it was written, while the link behind it is built separately by
 * mailLink or phoneLink. Pressing a linked row passes that link to openLink with the platform's
 * launcher. The closing paragraph asks users to name their app version, which the mail link also
 * puts in the subject.
 */
import type { ReactNode } from 'react';
import { Button as BaseButton } from '@base-ui/react/button';
import EmailOutlinedIcon from '@material-symbols/svg-400/outlined/mail.svg?react';
import LanguageIcon from '@material-symbols/svg-400/outlined/language.svg?react';
import PhoneOutlinedIcon from '@material-symbols/svg-400/outlined/call.svg?react';
import { useServices } from '../ui/appServices';
import { BRAND_RED } from '../ui/brand';
import { APP_VERSION } from './appVersion';
import { mailLink, phoneLink } from './contactLinks';
import { contactSettings } from './contactSettings';
import { InfoPage, InfoParagraph } from './InfoPage';
import { openLink } from './openLink';
import layer from '../ui/StateLayer.module.css';
import styles from './ContactPage.module.css';

/** One way to reach the makers: its icon, its kind and the address itself. With a link the
 * whole row is a button that opens it; the address line is marked `data-part="secondary"`. */
function ContactRow({
  icon,
  title,
  detail,
  link,
}: {
  icon: ReactNode;
  title: string;
  detail: string;
  /**
   * Left out for a row that is only to be read. The test is for undefined alone, so an empty
   * string would still make the row a button.
   */
  link?: string;
}) {
  const { platform } = useServices();
  // Built once and placed in either kind of row, so rows with and without a link keep the same
  // icon and text layout.
  const content = (
    <>
      <span className={styles.icon} style={{ color: BRAND_RED }}>
        {icon}
      </span>
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        <span className={styles.detail} data-part="secondary">
          {detail}
        </span>
      </span>
    </>
  );
  // The list item stays outside the button, which keeps every row an item of the list for
  // assistive technology whether or not it can be pressed.
  return (
    <li className={styles.item}>
      {link === undefined ? (
        <div className={styles.row}>{content}</div>
      ) : (
        <BaseButton
          className={`${styles.row} ${styles.action} ${layer.layer}`}
          onClick={() => openLink(platform.urlLauncher, link)}
        >
          {content}
        </BaseButton>
      )}
    </li>
  );
}

/**
 * The website row is given no link on purpose of its kind: it shows the address as plain text, and
 * a test checks that it is not a button. The phone link drops the spaces and dashes that the row
 * shows.
 */
export function ContactPage() {
  return (
    <InfoPage title="Contact">
      <InfoParagraph>
        Have a question, an idea, or something that does not work as it should? Get in touch with
        Nivaro, the makers of Bolora – we are glad to help.
      </InfoParagraph>
      <ul className={styles.list}>
        <ContactRow
          icon={<EmailOutlinedIcon />}
          title="Email"
          detail={contactSettings.supportEmail}
          link={mailLink(contactSettings.supportEmail)}
        />
        <ContactRow
          icon={<PhoneOutlinedIcon />}
          title="Phone / WhatsApp"
          detail={contactSettings.supportPhone}
          link={phoneLink(contactSettings.supportPhone)}
        />
        <ContactRow icon={<LanguageIcon />} title="Website" detail={contactSettings.makerUrl} />
      </ul>
      <InfoParagraph>{`When you write to us, please mention your app version (${APP_VERSION}) and your device type.`}</InfoParagraph>
    </InfoPage>
  );
}
