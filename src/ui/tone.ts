import styles from './tone.module.css';

/** The colour sets of controls: the subject's, the meaning colours, the ink, and neutral (the page's ink). */
export type Tone = 'subject' | 'indigo' | 'green' | 'red' | 'amber' | 'ink' | 'neutral';

export function toneClass(tone: Tone): string {
  return styles[tone];
}
