// Version check and service token exchanges of the splash.
import { type Infer, int, model, text } from "../api/model";

export const UpdateRequest = model("UpdateRequest", {
  HospitalId: text(),
  PackageName: text(),
  VersionName: text(),
  // The server expects this one key in lower camel case.
  versionCode: int(),
});
export type UpdateRequest = Infer<typeof UpdateRequest>;

export const UpdateResponse = model("UpdateResponse", {
  Status: text(),
});
export type UpdateResponse = Infer<typeof UpdateResponse>;

export const TokenModel = model("TokenModel", {
  access_token: text(),
  token_type: text(),
  expires_in: int(),
  refresh_token: text(),
});
export type TokenModel = Infer<typeof TokenModel>;
