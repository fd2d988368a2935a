export { AssignProfile as default } from "@/onboarding/unactivated-login/AssignProfile";
