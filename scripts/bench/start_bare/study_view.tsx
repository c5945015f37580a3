// The bare page's second view, fetched on the first tap on a tab.
import type { ReactNode } from 'react';
import type { BareTexts } from './texts';

export default function StudyView({ texts }: { texts: BareTexts }): ReactNode {
  return (
    <section>
      <h1>{texts.study}</h1>
      {texts.blocks.map((block) => (
        <div key={block} data-testid="bare-study-card" className="bare-card">
          {block}
        </div>
      ))}
    </section>
  );
}
