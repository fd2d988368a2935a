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
