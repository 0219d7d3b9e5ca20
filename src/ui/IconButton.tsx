import type { ReactNode } from 'react';
import { Button as BaseButton } from '@base-ui/react/button';
import layer from './StateLayer.module.css';
import styles from './Button.module.css';

export interface IconButtonProps extends Omit<BaseButton.Props, 'className' | 'children'> {
  /** The button's accessible name: an icon alone says nothing to a screen reader. */
  'aria-label': string;
  children: ReactNode;
  className?: string;
}

/** A round 48 px button showing only an icon. */
export function IconButton({ className, children, ...rest }: IconButtonProps) {
  return (
    <BaseButton
      className={[styles.button, layer.layer, styles.iconButton, className]
        .filter(Boolean)
        .join(' ')}
      {...rest}
    >
      {children}
    </BaseButton>
  );
}
