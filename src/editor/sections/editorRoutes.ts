import { router } from "expo-router";

/** The editor's detail screens, each under "/dashboard/edit-profile/". */
export type EditorRoute =
  | "profile-image"
  | "personal-info-form"
  | "company-info-form"
  | "social-links-form"
  | "quick-links-form"
  | "colours-form"
  | "banner-image";

/** Opens a detail screen of the editor; `focus` names the field it should focus when it opens. */
export function openEditor(route: EditorRoute, focus?: string) {
  router.push({ pathname: `/dashboard/edit-profile/${route}`, params: focus ? { focus } : {} });
}
