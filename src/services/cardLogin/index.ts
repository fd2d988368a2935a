export { useCardLogin } from "./useCardLogin";
