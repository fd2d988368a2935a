export { Panel as default } from "@/onboarding/admin/Panel";
