export { ChannelSelection as default } from "@/onboarding/card-sign-in/ChannelSelection";
