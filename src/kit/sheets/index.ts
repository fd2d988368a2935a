// The app's bottom sheets: each is placed once by a screen and opened through its reference.
export { ActivationBottomSheet } from "./ActivationBottomSheet";
export { AndroidNFCBottomSheet, type AndroidNFCBottomSheetProps } from "./AndroidNFCBottomSheet";
export { codeCheckOutcome, emailVerificationRoad, type CodeCheckOutcome, type EmailVerificationRoad } from "./codeCheckOutcome";
export {
  ContactExchangeBottomSheet,
  contactExchangeLabels,
  type ContactExchangeBottomSheetProps,
  type ContactExchangeColors,
} from "./ContactExchangeBottomSheet";
export { EmailInUseBottomSheet, type EmailInUseBottomSheetProps } from "./EmailInUseBottomSheet";
export { EmailInUseProductActivationSheet, type EmailInUseProductActivationSheetProps } from "./EmailInUseProductActivationSheet";
export { Header, Highlight, type HeaderProps, type HeaderType } from "./Header";
export { TapProductIllustration } from "./illustrations/TapProductIllustration";
export { WidgetTutorialAnimation } from "./illustrations/WidgetTutorialAnimation";
export { MultipleProfilesSheet, type MultipleProfilesSheetProps } from "./MultipleProfilesSheet";
export { OnboardingBottomSheet } from "./OnboardingBottomSheet";
export { ProfileNotFoundBottomSheet, type ProfileNotFoundBottomSheetProps } from "./ProfileNotFoundBottomSheet";
export { ScannerBottomSheet } from "./ScannerBottomSheet";
export { ShareBottomSheet, type ShareBottomSheetProps } from "./ShareBottomSheet";
export { Sheet, sheetStyles, type SheetBottomPadding, type SheetProps } from "./Sheet";
export { SheetButton, type SheetButtonProps } from "./SheetButton";
export {
  activationBottomSheetRef,
  androidNFCBottomSheetRef,
  contactExchangeBottomSheetRef,
  emailInUseBottomSheetRef,
  emailInUseProductActivationRef,
  multipleProfilesSheetRef,
  onboardingBottomSheetRef,
  profileNotFoundBottomSheetRef,
  scannerBottomSheetRef,
  shareBottomSheetRef,
  widgetBottomSheetRef,
  type SheetRef,
} from "./sheetRefs";
export { SwipeText, type SwipeDirection } from "./SwipeText";
export { WidgetBottomSheet } from "./WidgetBottomSheet";
