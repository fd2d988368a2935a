export { ChannelSelection as default } from "@/onboarding/placeholders";
