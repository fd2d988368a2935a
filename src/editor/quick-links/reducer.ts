import type { FileRecord, Identifier } from "@/services/queries/records";

/** A quick link being added: its title and its address. */
export type PendingQuickLink = { order: number; title: string; value: string };
/** A file link being added: its title and, once uploaded, its file. */
export type PendingFileLink = { order: number; title: string; file: FileRecord | null; file_id: Identifier | null };

export type AddState = {
  addingQuickLink: boolean;
  addingFileLink: boolean;
  quickLink: PendingQuickLink | null;
  fileLink: PendingFileLink | null;
  isFileUploading: boolean;
};

export type AddAction =
  | { type: "createQuickLinkRoutine"; payload: number }
  | { type: "createFileLinkRoutine"; payload: number }
  | { type: "setLink"; payload: { field: "quickLink"; value: Partial<PendingQuickLink> } | { field: "fileLink"; value: Partial<PendingFileLink> } }
  | { type: "setBoolean"; payload: { field: "addingQuickLink" | "addingFileLink" | "isFileUploading"; value: boolean } }
  | { type: "addLinkRoutine" };

export const initialAddState: AddState = {
  addingQuickLink: false,
  addingFileLink: false,
  quickLink: null,
  fileLink: null,
  isFileUploading: false,
};

/** The add state of the links editor; the payload of a create is the list's length. */
export function reducer(state: AddState, action: AddAction): AddState {
  switch (action.type) {
    case "createQuickLinkRoutine":
      return { ...state, addingQuickLink: true, quickLink: { order: action.payload + 1, title: "", value: "" } };
    case "createFileLinkRoutine":
      return { ...state, addingFileLink: true, fileLink: { order: action.payload + 1, title: "", file: null, file_id: null } };
    case "setLink": {
      const { field, value } = action.payload;
      const current = state[field];
      // A link that is not being added has nothing to merge into.
      if (!current) return state;
      return { ...state, [field]: { ...current, ...value } };
    }
    case "setBoolean":
      return { ...state, [action.payload.field]: action.payload.value };
    case "addLinkRoutine":
      return { ...state, addingQuickLink: false, addingFileLink: false, quickLink: null, fileLink: null };
    default:
      return state;
  }
}
