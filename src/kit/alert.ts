export { showAlert } from "@/services/alert";
