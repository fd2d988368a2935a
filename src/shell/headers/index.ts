export { TABS_HEADER_HEIGHT } from "./HeaderFrame";
export {
  AssignGroupToContactModalHeader,
  CreateContactGroupModalHeader,
  CreateContactModalHeader,
  EditContactGroupModalHeader,
  EditContactModalHeader,
  MenuConnectCardHeader,
  TutorialHeader,
  ViewContactModalHeader,
} from "./ModalHeaders";
export { linkPageAddress, ViewProfileModalHeader, type LinkKind } from "./ViewProfileModalHeader";
