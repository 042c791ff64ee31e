/*
 * Manages the documents of one patient: choosing a type and note, uploading a photo, and listing
 * or deleting what is stored. The type and note belong to the parent, while the list, the upload
 * and the delete are queries and mutations tied to the patient's ID. An upload goes from the
 * picker through the permission, cancel and size checks before anything is sent. The two buttons
 * share one upload mutation, so its pending state shows on both.
 */
import { StyleSheet, View } from 'react-native';

import { confirmAction, showError } from '@/api/alerts';
import { logFailure } from '@/api/diagnostics';
import type { PatientDocument } from '@/api/endpoints/patients';
import {
  useDeletePatientDocument,
  usePatientDocuments,
  useUploadPatientDocument,
} from '@/api/queries/patients';
import { QueryListCard } from '@/screens/shared/QueryListCard';
import { spacing } from '@/theme';
import { AppButton, ChoiceChips, EmptyState, Field } from '@/ui/controls';
import { pickedSize, pickPhoto, type ImageSource } from '@/ui/photoPicker';

import { DocumentRow } from './DocumentRow';
import { DOCUMENT_TYPES, documentMeta, isTooLarge, type DocumentTypeCode } from './documents';

/**
 * Built once at module level, since the types do not change between renders.
 */
const TYPE_OPTIONS = DOCUMENT_TYPES.map((type) => ({ label: type, value: type }));

// Small files upload fast on a clinic's connection and still read well for the text search.
const PICK_OPTIONS = { quality: 0.5, namePrefix: 'patient-doc-' };

export interface DocumentChoices {
  docType: DocumentTypeCode;
  note: string;
}

export interface PatientDocumentsProps {
  patientId: number;
  /** The type and note of the next upload; they stay when another patient's documents are opened. */
  choices: DocumentChoices;
  onChoicesChange: (change: Partial<DocumentChoices>) => void;
}

/** One patient's documents: the upload from the library or the camera, and the list with delete. */
export function PatientDocuments({ patientId, choices, onChoicesChange }: PatientDocumentsProps) {
  const documents = usePatientDocuments(patientId);
  const upload = useUploadPatientDocument({
    // Only the note is cleared, and only after success: a failed upload keeps it for another try,
    // and the type stays for a run of similar documents.
    onSuccess: () => onChoicesChange({ note: '' }),
    onError: (error) => logFailure('Patient document upload failed', error),
  });
  const remove = useDeletePatientDocument({
    onError: (error) => logFailure('Patient document delete failed', error),
  });

  // Deals with the picker's failures itself and hands the upload's to the mutation, which is why
  // the buttons can drop the promise with void.
  const pickAndUpload = async (source: ImageSource) => {
    // Declared outside the try so that the try covers the picker alone, and the checks below can
    // still read the result.
    let pick;
    try {
      pick = await pickPhoto(source, PICK_OPTIONS);
    } catch (error) {
      logFailure('Patient document pick failed', error);
      showError('Could not open the image picker.');
      return;
    }
    // A refused camera needs a message, because otherwise the button would seem to do nothing.
    // Cancelling was the user's own choice and ends quietly.
    if (pick.kind === 'camera refused') {
      showError('Camera permission is required to photograph documents.');
      return;
    }
    if (pick.kind === 'cancelled') return;
    // Measures the file the picker returned, which is the one that would be sent, so an oversized
    // one is stopped before any upload starts.
    if (isTooLarge(pickedSize(pick.file))) {
      showError('Image is too large (max 10MB).');
      return;
    }
    // The patient, type and note are those of the render whose button was pressed, even if the
    // props change while the picker is open. A note of spaces only is sent as an empty text.
    upload.mutate({ patientId, file: pick.file, docType: choices.docType, note: choices.note.trim() });
  };

  // The delete runs only from the confirm callback. The patient's ID goes along with the
  // document's, so the mutation knows whose list is affected.
  const confirmDelete = (document: PatientDocument) =>
    confirmAction(
      {
        title: `Delete ${document.original_name}?`,
        message: 'The document and its scanned text are removed for good.',
        confirmLabel: 'Delete',
        cancelLabel: 'Keep',
        destructive: true,
      },
      () => remove.mutate({ documentId: document.id, patientId }),
    );

  // During an upload the gallery button shows the progress and the camera button is disabled,
  // whichever of them started it. The list card receives the query beside its items, because the
  // fallback to an empty array alone could not tell a list still loading from a patient without
  // documents.
  return (
    <View style={styles.block}>
      <ChoiceChips
        options={TYPE_OPTIONS}
        selected={choices.docType}
        onSelect={(docType) => onChoicesChange({ docType })}
      />
      <Field
        label="Note (optional)"
        placeholder="e.g. Old medical history"
        value={choices.note}
        onChangeText={(note) => onChoicesChange({ note })}
      />
      <View style={styles.buttons}>
        <AppButton
          label="Add from gallery"
          small
          loading={upload.isPending}
          onPress={() => void pickAndUpload('library')}
        />
        <AppButton
          label="Camera"
          kind="ghost"
          small
          disabled={upload.isPending}
          onPress={() => void pickAndUpload('camera')}
        />
      </View>
      <QueryListCard
        query={documents}
        what="documents"
        items={documents.data ?? []}
        keyOf={(document) => document.id}
        renderItem={(document) => (
          <DocumentRow
            documentId={document.id}
            fileName={document.original_name}
            meta={documentMeta(document)}
            trailing={
              <AppButton label="Delete" kind="danger" small onPress={() => confirmDelete(document)} />
            }
          />
        )}
        empty={
          <EmptyState title="No documents" subtitle="Attach a photo of prescriptions, reports or scans." />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.sm, paddingTop: spacing.xs },
  buttons: { flexDirection: 'row', gap: spacing.xs },
});
