import { z } from "zod";

import { isStrongPassword } from "@/services/utils";

/** The five fields of account creation, by name. */
export const CreateAccountFieldNames = {
  email: "email",
  firstName: "firstName",
  lastName: "lastName",
  password: "password",
  confirmPassword: "confirmPassword",
} as const;

export const createAccountSchema = z
  .object({
    firstName: z.string().min(1, "First name is required"),
    lastName: z.string().min(1, "Last name is required"),
    // The format rule comes first, so an empty address reads as a malformed one.
    email: z.email().min(1, "Email address is required"),
    password: z.string().refine(isStrongPassword, "This password does not meet criteria"),
    confirmPassword: z.string().min(1, "Password confirmation is required"),
  })
  .refine((form) => form.password === form.confirmPassword, {
    message: "Passwords do not match, please try again",
    path: ["confirmPassword"],
  });

export type CreateAccountForm = z.infer<typeof createAccountSchema>;

/** The rows under the password field, each tested on the text as typed. */
export const passwordChecklist: { label: string; test: (password: string) => boolean }[] = [
  { label: "8-30 characters", test: (password) => password.length >= 8 && password.length <= 30 && !/[\r\n]/.test(password) },
  { label: "Must have at least one number", test: (password) => /[0-9]/.test(password) },
  { label: "Must have at least one uppercase", test: (password) => /[A-Z]/.test(password) },
];
