// The bare page the start-up benchmark compares the app with: React and static CSS, a sign-in view
// or (once "signed in") a home view with a four-tab bottom bar, in the stored language with the
// app's font families. A tab tap swaps to a second view loaded on demand, as the app's tabs do.
// The benchmark writes the language and the signed-in mark into localStorage before the page starts.
import { StrictMode, useState, type ComponentType, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/noto-sans-devanagari/400.css';
import '@fontsource/noto-sans-devanagari/700.css';
import '@fontsource/noto-sans-oriya/400.css';
import '@fontsource/noto-sans-oriya/700.css';
import './bare.css';
import { textsOf, type BareTexts } from './texts';

// The second view's code comes on the first tap; the view swaps in once it is here (without a
// Suspense boundary, whose reveal React holds back for up to 300 ms).
let StudyView: ComponentType<{ texts: BareTexts }> | null = null;
const loadStudyView = (): Promise<unknown> => import('./study_view').then((m) => (StudyView = m.default));

const language = localStorage.getItem('bare_language');
const texts = textsOf(language);
document.documentElement.lang = language === 'od' ? 'or' : (language ?? 'en');

function SignIn({ onSignedIn }: { onSignedIn: () => void }): ReactNode {
  return (
    <main className="bare-sign-in">
      <h1>{texts.signIn}</h1>
      <label>
        {texts.phone}
        <input data-testid="bare-phone-field" inputMode="numeric" autoComplete="tel" />
      </label>
      <label>
        {texts.password}
        <input type="password" autoComplete="current-password" />
      </label>
      <button type="button" className="bare-primary" onClick={onSignedIn}>
        {texts.signIn}
      </button>
    </main>
  );
}

const TAB_ICONS = [
  'M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z',
  'M4 6h16v12H4z',
  'M5 3h14v18H5z',
  'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-4 0-8 2-8 5v1h16v-1c0-3-4-5-8-5z',
];

function Home({ t }: { t: BareTexts }): ReactNode {
  const [tab, setTab] = useState(0);
  return (
    <div className="bare-home">
      <div className="bare-home-body">
        {tab === 0 ? (
          <section>
            <h1>{t.hello}</h1>
            {t.cards.map((card) => (
              <div key={card} className="bare-card">
                {card}
              </div>
            ))}
          </section>
        ) : StudyView !== null ? (
          <StudyView texts={t} />
        ) : null}
      </div>
      <nav data-testid="bare-nav-bar" className="bare-nav">
        {t.tabs.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={index === tab}
            data-tab-index={index}
            onClick={() => (index === 0 || StudyView !== null ? setTab(index) : void loadStudyView().then(() => setTab(index)))}
          >
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path d={TAB_ICONS[index]} />
            </svg>
            <span>{label}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}

function BarePage(): ReactNode {
  const [signedIn, setSignedIn] = useState(localStorage.getItem('bare_signed_in') === '1');
  return signedIn ? <Home t={texts} /> : <SignIn onSignedIn={() => setSignedIn(true)} />;
}

createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <BarePage />
  </StrictMode>,
);
