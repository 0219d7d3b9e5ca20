/*
 * Checks the segmented choice through what a user or screen reader meets: roles, accessible names,
 * clicks and focus. A shared helper draws it with English selected unless a test overrides that,
 * and hands back the spy that hears choices. The selection is a fixed prop, so a click can reach
 * the spy but does not move the pressed mark.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SegmentedChoice, type SegmentedChoiceProps } from './SegmentedChoice';

const CHOICES = [
  { value: 'en', label: 'English' },
  { value: 'bn', label: 'বাংলা' },
] as const;

/**
 * `props` is spread last, so a test's values replace the defaults, `naming` as a whole.
 */
function renderChoice(props: Partial<SegmentedChoiceProps<'en' | 'bn'>> = {}) {
  const onChoose = vi.fn();
  render(
    <SegmentedChoice
      look="wide"
      naming={{ prompt: 'Typed in:' }}
      choices={CHOICES}
      selected="en"
      onChoose={onChoose}
      {...props}
    />,
  );
  return onChoose;
}

const segment = (name: string) => screen.getByRole('button', { name });

describe('a segmented choice', () => {
  it.each([
    ['a shown prompt', { naming: { prompt: 'Typed in:' } }, true],
    ['a label alone', { naming: { label: 'Text language' }, look: 'compact' }, false],
  ] as const)('is named by %s', (_what, props, shown) => {
    renderChoice(props);
    const name = 'prompt' in props.naming ? props.naming.prompt : props.naming.label;
    expect(screen.getByRole('group', { name })).toBeInTheDocument();
    // An `aria-label` is not text content, so the query finds only a prompt drawn on the page.
    expect(screen.queryByText(name) !== null).toBe(shown);
  });

  it('marks the chosen segment, tells a new choice, and ignores choosing the chosen one again', async () => {
    const onChoose = renderChoice();
    expect(segment('English')).toHaveAttribute('aria-pressed', 'true');
    expect(segment('বাংলা')).toHaveAttribute('aria-pressed', 'false');
    // Clicking the pressed toggle reports `false`, which the component drops.
    await userEvent.click(segment('English'));
    expect(onChoose).not.toHaveBeenCalled();
    await userEvent.click(segment('বাংলা'));
    expect(onChoose).toHaveBeenCalledExactlyOnceWith('bn');
  });

  it('chooses nothing for a value it does not offer', () => {
    renderChoice({ selected: 'banglish' });
    for (const c of CHOICES) expect(segment(c.label)).toHaveAttribute('aria-pressed', 'false');
  });

  it('while busy, keeps the focus on a segment but ignores the choice', async () => {
    const onChoose = renderChoice({
      busy: true,
      naming: { label: 'Text language' },
      look: 'compact',
    });
    await userEvent.click(segment('বাংলা'));
    // A button with the real `disabled` attribute could not take this focus; `aria-disabled`
    // leaves it focusable.
    expect(segment('বাংলা')).toHaveFocus();
    expect(segment('বাংলা')).toHaveAttribute('aria-disabled', 'true');
    expect(onChoose).not.toHaveBeenCalled();
  });
});
