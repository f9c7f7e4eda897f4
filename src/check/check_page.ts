import './check_page.css';
import type { AppLocalizations } from '../l10n/app_localizations';
import { lookupAppLocalizations, resolveLanguage } from '../l10n/lookup_app_localizations';
import { checkProofText } from '../verifiable/check_proof';
import { carriesProof, proofFromFragment } from '../verifiable/proof_link';
import { el, verdictView, type Verdict } from './check_view';

/**
 * The checker page of the web build: a proof pasted, opened from a file or carried by a
 * link's fragment is checked here, on the device, with nothing sent anywhere.
 */

const root = document.getElementById('check-page')!;
const languages = () =>
  navigator.languages.length > 0 ? navigator.languages : [navigator.language];
let l: AppLocalizations = lookupAppLocalizations(resolveLanguage(languages()));
let verdict: Verdict | undefined;

const title = el('h1');
const intro = el('p', { className: 'intro' });
const fieldLabel = el('label', { htmlFor: 'proof' });
const field = el('textarea', { id: 'proof', rows: 8, spellcheck: false, autocomplete: 'off' });
const checkButton = el('button', { type: 'submit', className: 'primary-button' });
const fileInput = el('input', { type: 'file', accept: '.json,application/json,text/plain' });
const fileText = el('span');
const fileButton = el('label', { className: 'secondary-button file-button' }, fileText, fileInput);
const form = el(
  'form',
  { className: 'proof-form' },
  fieldLabel,
  field,
  el('div', { className: 'actions' }, checkButton, fileButton),
);
const verdictArea = el('div', { className: 'verdict-area' });
root.append(title, intro, form, verdictArea);

function renderTexts(): void {
  document.documentElement.lang = l.localeName;
  document.title = l.verifyPageTitle;
  title.textContent = l.verifyPageTitle;
  intro.textContent = l.verifyIntro;
  fieldLabel.textContent = l.verifyProofLabel;
  checkButton.textContent = l.verifyCheck;
  fileText.textContent = l.verifyOpenFile;
  verdictArea.replaceChildren(...(verdict ? [verdictView(l, verdict)] : []));
}

function show(next: Verdict): void {
  verdict = next;
  renderTexts();
  verdictArea.querySelector('h2')?.focus();
}

function check(text: string): void {
  show(text.trim() === '' ? { status: 'empty' } : checkProofText(text));
}

function checkLinkedProof(): void {
  if (!carriesProof(location.hash)) return;
  const linked = proofFromFragment(location.hash);
  const outcome = linked === undefined ? undefined : checkProofText(linked);
  field.value = linked ?? '';
  // A link cut short decodes to JSON cut short: the link is at fault, not the draw.
  if (!outcome || (outcome.status === 'unreadable' && outcome.problem.code === 'not-json')) {
    show({ status: 'link' });
  } else {
    show(outcome);
  }
}

form.addEventListener('submit', (event) => {
  event.preventDefault();
  check(field.value);
});
fileInput.addEventListener('change', async () => {
  const file = fileInput.files?.[0];
  fileInput.value = '';
  if (!file) return;
  try {
    field.value = await file.text();
  } catch {
    show({ status: 'file' });
    return;
  }
  check(field.value);
});
window.addEventListener('hashchange', checkLinkedProof);
window.addEventListener('languagechange', () => {
  l = lookupAppLocalizations(resolveLanguage(languages()));
  renderTexts();
});

renderTexts();
checkLinkedProof();
// The app's worker precaches this page as well: registered from here too, it serves the page
// offline even where the app itself was never opened. A new version taking over later needs
// no reload: the page holds every file it uses.
if (import.meta.env.PROD && 'serviceWorker' in navigator) {
  const base = import.meta.env.BASE_URL;
  navigator.serviceWorker.register(`${base}sw.js`, { scope: base }).catch(() => undefined);
}
