// Type-aware and hooks rules only; style and the rest are Biome's.
import reactHooks from "eslint-plugin-react-hooks";
import tseslint from "typescript-eslint";

/**
 * The ignores sit in an object of their own because only then do they apply to the whole run;
 * beside other keys they would limit just that entry. The base config turns no rules on, so the
 * list below is complete. `projectService` supplies the type information that rules such as
 * `no-floating-promises` need.
 */
export default tseslint.config(
  {
    ignores: [
      "**/dist/**",
      "**/dist_harness/**",
      "**/node_modules/**",
      "test-results/**",
      ".ci-out/**",
      "**/*.js",
      "**/*.mjs",
    ],
  },
  {
    files: ["**/*.ts", "**/*.tsx"],
    extends: [tseslint.configs.base],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    plugins: { "react-hooks": reactHooks, "@typescript-eslint": tseslint.plugin },
    rules: {
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/no-misused-promises": "error",
      "@typescript-eslint/await-thenable": "error",
      "@typescript-eslint/require-await": "error",
      "@typescript-eslint/prefer-promise-reject-errors": "error",
      "@typescript-eslint/only-throw-error": "error",
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "error",
    },
  },
);
