export { baseQuery, type BaseQueryRequest } from "./baseQuery";
export { BaseQueryError } from "./BaseQueryError";
export { ErrorBase, type ErrorBaseInit } from "./ErrorBase";
export { parseError422Message, parseErrorBody, type ErrorText } from "./errorText";
export { fetchWithReauth } from "./fetchWithReauth";
export { getApiType, type ApiType } from "./getApiType";
export { HTTPStatusCodeMap, reasonPhrase } from "./HTTPStatusCodeMap";
export { reportForcedLogout } from "./reportForcedLogout";
export { checkStoredSession } from "./sessionCheck";
export { showErrorAlert } from "./showErrorAlert";
export {
  fetchExchangeRefreshTokenOrganisation,
  fetchExchangeRefreshTokenProfile,
  refreshAccessToken,
  tokenExchangeMutex,
} from "./tokenExchange";
