import { showAlert } from "@/services/alert";

import { BaseQueryError } from "./BaseQueryError";
import { parseErrorBody, type ErrorText } from "./errorText";

function describe(error: unknown): ErrorText {
  if (error instanceof BaseQueryError) return parseErrorBody(error);
  if (error instanceof Error) return { title: error.name, message: error.message };
  return { title: "Unexpected Error", message: "An unexpected error occurred." };
}

/** Shows any thrown value in one system alert with a single default button. */
export function showErrorAlert(error: unknown) {
  const { title, message } = describe(error);
  showAlert(title, message);
}
