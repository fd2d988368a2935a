import { useMutation } from "@tanstack/react-query";
import { useCallback } from "react";
import { z } from "zod";

import { BaseQueryError } from "@/services/api";
import { environment } from "@/services/environment";
import { FileRecordSchema, type FileRecord, type Identifier } from "@/services/queries/records";
import { decodeJson, parseReply, requestData } from "@/services/queries/request";
import { transferFile } from "@/services/queries/uploadTransfer";

// The upload address is a path under API_URL; anything else could carry the file to another host.
const RegistrationSchema = z.looseObject({ upload_url: z.string().startsWith("/") });

/** Registers a file under its name for an organisation; resolves to the registration, with `upload_url`. */
export function useCreateFileMutation() {
  return useMutation({
    mutationFn: ({ fileName, organisationId }: { fileName: string; organisationId: Identifier }) =>
      requestData(RegistrationSchema, {
        url: "/api/files",
        method: "POST",
        body: { file: { organisation_id: String(organisationId), name: fileName } },
      }),
  });
}

/**
 * Sends a file's bytes to its upload address. This goes outside the request layer: no session
 * token, no lock, no renewal; a refusal is still a `BaseQueryError` with the raw reply text.
 */
export function useUploadFileMutation() {
  return useMutation({
    mutationFn: async ({ uploadPath, uri, fileName }: { uploadPath: string; uri: string; fileName?: string }) => {
      const reply = await transferFile({ url: environment.API_URL + uploadPath, uri, fileName });
      if (reply.status < 200 || reply.status > 399) throw new BaseQueryError(reply.status, { cause: reply.body });
      return parseReply(z.looseObject({ data: FileRecordSchema }), decodeJson(reply.body)).data;
    },
  });
}

export type UploadFileInput = { fileName: string; uri: string; organisationId: Identifier };

/** The screens' upload: registers the file, then sends it; resolves to the stored file record. */
export function useUploadFile(): (input: UploadFileInput) => Promise<FileRecord> {
  const { mutateAsync: createFile } = useCreateFileMutation();
  const { mutateAsync: uploadFile } = useUploadFileMutation();
  return useCallback(
    async ({ fileName, uri, organisationId }: UploadFileInput) => {
      const { upload_url } = await createFile({ fileName, organisationId });
      return uploadFile({ uploadPath: upload_url, uri, fileName });
    },
    [createFile, uploadFile],
  );
}
