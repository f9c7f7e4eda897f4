import { IonIcon, IonModal } from '@ionic/react';
import { save } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useState } from 'react';
import { fadeIn, fadeOut } from '../../components/dialogs/fade_in';
import type { RandomPersonController } from '../../controllers/random_person_controller';
import { useSystemBackClosing } from '../../hooks/use_system_back';
import { Validators } from '../../utils/validators';
import './add_name_dialog.css';

/**
 * The add-name dialog. It stays mounted and opens and closes through `isOpen`, so the toolkit
 * alone removes its overlay. A tap outside or the system back closes it without adding.
 */
export const AddNameDialog = observer(function AddNameDialog({
  controller,
}: {
  controller: RandomPersonController;
}) {
  const open = controller.isAddNameOpen;
  useSystemBackClosing(open, controller.closeAddName);
  // A tap outside closes the dialog only once it is shown: the second tap of a quick double
  // tap on Add lands on the backdrop still fading in.
  const [shown, setShown] = useState(false);
  // Escape closes it at once, as the toolkit does once it is shown.
  useEffect(() => {
    if (!open || shown) return;
    const closeOnEscape = (event: globalThis.KeyboardEvent) => {
      if (event.key === 'Escape') controller.closeAddName();
    };
    document.addEventListener('keydown', closeOnEscape);
    return () => document.removeEventListener('keydown', closeOnEscape);
  }, [open, shown, controller]);
  const l = controller.mainController.l;
  return (
    <IonModal
      isOpen={open}
      backdropDismiss={shown}
      onDidDismiss={() => {
        setShown(false);
        controller.closeAddName();
      }}
      // The keyboard opens with the dialog; focused once shown, or the toolkit takes it back.
      onDidPresent={(event) => {
        setShown(true);
        (event.target as HTMLElement).querySelector('input')?.focus();
      }}
      className="add-name-dialog"
      enterAnimation={fadeIn}
      leaveAnimation={fadeOut}
      aria-label={l.nameDialogTitle}
    >
      <NameForm controller={controller} />
    </IonModal>
  );
});

const NameForm = observer(function NameForm({
  controller,
}: {
  controller: RandomPersonController;
}) {
  const inputId = useId();
  const [fieldKey] = useState(() => Symbol('new name'));
  const [validators] = useState(() => new Validators());
  const form = controller.formKey;
  const field = controller.newNameController;
  const l = controller.mainController.l;

  useEffect(
    () =>
      form.register(fieldKey, {
        read: () => field.text,
        validator: (value) => validators.requeridInput(value),
      }),
    [form, fieldKey, field, validators],
  );

  const message = form.messageOf(fieldKey);
  return (
    <form
      className="add-name-dialog__content"
      noValidate
      onSubmit={(event) => event.preventDefault()}
      aria-labelledby={`${inputId}-title`}
    >
      <h2 id={`${inputId}-title`} className="add-name-dialog__title">
        {l.nameDialogTitle}
      </h2>
      <div className={`add-name-dialog__field${message ? ' add-name-dialog__field--error' : ''}`}>
        <label htmlFor={inputId} className="add-name-dialog__label">
          {l.nameDialogField}
        </label>
        <input
          id={inputId}
          className="add-name-dialog__input"
          value={field.text}
          onChange={(event) => field.setText(event.target.value)}
          onKeyDown={(event) => {
            // Enter adds the name as the button does, empty-name message included.
            if (event.key !== 'Enter') return;
            event.preventDefault();
            controller.submitNewName();
          }}
          enterKeyHint="done"
          inputMode="text"
          autoCapitalize="sentences"
          autoComplete="off"
          dir="auto"
          aria-invalid={message ? true : undefined}
          aria-describedby={message ? `${inputId}-message` : undefined}
        />
        {message && (
          <div id={`${inputId}-message`} className="add-name-dialog__message" role="alert">
            {message}
          </div>
        )}
      </div>
      <button
        type="button"
        className="add-name-dialog__add ion-activatable"
        onClick={controller.submitNewName}
      >
        <span>{l.nameDialogButton}</span>
        <IonIcon icon={save} aria-hidden="true" />
      </button>
    </form>
  );
});
