// The helper lives with the services, where every feature can reach it.
export { textParam } from "@/services/routeParams";
