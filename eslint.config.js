/*
 * Lints with the recommended JavaScript and TypeScript presets, then sets two rules itself.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";

/**
 * Later entries override earlier ones, so the rules block must follow the presets.
 */
export default tseslint.config(
  { ignores: ["dist/**", "node_modules/**", "public/**", "tmp/**"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      "@typescript-eslint/no-non-null-assertion": "off",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_" }],
    },
  },
);
