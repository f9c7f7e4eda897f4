import './check_page.css';
import type { AppLocalizations } from '../l10n/app_localizations';
import { lookupAppLocalizations, resolveLanguage } from '../l10n/lookup_app_localizations';
import { ServiceWorkerAppWorker } from '../platform/app_worker';
import { checkProofText } from '../verifiable/check_proof';
import { proofFromFragment } from '../verifiable/proof_link';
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
// The proof a link brought, so that a reload into a new version loses nothing typed.
let linkedProof: string | undefined;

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
  linkedProof = proofFromFragment(location.hash);
  if (linkedProof === undefined) return;
  field.value = linkedProof;
  check(linkedProof);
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
new ServiceWorkerAppWorker().register(() => field.value === '' || field.value === linkedProof);
