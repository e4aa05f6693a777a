const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const tseslint = require("typescript-eslint");

// The layers of src/. The platform imports nothing of src; the shared library (core) imports
// only the platform; a subsystem imports the library, the platform and other subsystems through
// their index.ts; the composition (app) imports anything. Tests of a subsystem may also draw the
// composition, to run a road through the whole app.
const SUBSYSTEMS = ["onboarding", "transport", "setup", "wallet", "settings"];

function layerZones({ forTests }) {
  const zones = [
    {
      target: "./src/platform",
      from: "./src",
      except: ["./platform"],
      message: "The platform layer imports nothing of src.",
    },
    {
      target: "./src/core",
      from: ["./src/app", ...SUBSYSTEMS.map((name) => `./src/${name}`)],
      message: "The shared library imports only the platform.",
    },
  ];
  for (const name of SUBSYSTEMS) {
    if (!forTests) {
      zones.push({
        target: `./src/${name}`,
        from: "./src/app",
        message: "A subsystem does not import the composition.",
      });
    }
    for (const other of SUBSYSTEMS) {
      if (other === name) continue;
      zones.push({
        target: `./src/${name}`,
        from: `./src/${other}`,
        except: ["./index.ts"],
        message: `Import ${other} through its index.ts.`,
      });
    }
  }
  return zones;
}

const CONTRACT_TYPES = {
  group: ["**/contract", "**/contract/*"],
  allowTypeImports: true,
  message: "The contract holds types only: import type.",
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      "dist/*",
      "dist-e2e*/*",
      ".expo/*",
      "server/node_modules/*",
      "server/data/*",
      "e2e/artifacts/*",
      "coverage/*",
    ],
  },
  {
    files: ["**/*.ts", "**/*.tsx"],
    plugins: { "@typescript-eslint": tseslint.plugin },
    rules: {
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
      "import/no-cycle": ["error", { maxDepth: 10 }],
      // The app writes to the console only through the platform logger.
      "no-console": "error",
      "import/no-restricted-paths": ["error", { zones: layerZones({ forTests: false }) }],
      // Their indexes pull every icon family, every date function, every metadata set in.
      "no-restricted-imports": [
        "error",
        {
          paths: [
            {
              name: "@expo/vector-icons",
              message: "Import one family: @expo/vector-icons/Feather.",
            },
            { name: "date-fns", message: "Import one function: date-fns/format." },
          ],
        },
      ],
      // App code reads and writes the store through its declared keys (store.get(STORED.x)).
      "no-restricted-properties": [
        "error",
        ...["getItem", "setItem", "removeItem", "clearAll"].map((property) => ({
          object: "StorageService",
          property,
          message: "Use store.get/set/remove with a declared key (STORED, or the subsystem's own).",
        })),
      ],
    },
  },
  {
    // The stand-in server and its tool are programs whose output is what they print.
    files: ["server/**/*.ts"],
    rules: { "no-console": "off" },
  },
  {
    // The wire records are types only, shared by the app, the stand-in server and its client.
    files: ["contract/**/*.ts"],
    rules: {
      "no-restricted-syntax": [
        "error",
        {
          selector:
            ":matches(VariableDeclaration, FunctionDeclaration, ClassDeclaration, TSEnumDeclaration)",
          message: "The contract holds types only.",
        },
        { selector: "ImportDeclaration[importKind!='type']", message: "Import types only." },
      ],
    },
  },
  {
    files: ["src/**/*.ts", "src/**/*.tsx", "server/**/*.ts", "e2e/**/*.ts", "test/**/*.ts"],
    rules: {
      "@typescript-eslint/no-restricted-imports": ["error", { patterns: [CONTRACT_TYPES] }],
    },
  },
  {
    // The pickers' index brings every picker into the importing chunk (and, from two lazy
    // chunks, into the first load); only the stacks that register the pickers take it.
    files: ["src/**/*.ts", "src/**/*.tsx"],
    ignores: [
      "src/*/*Stack.tsx",
      "src/**/*.test.ts",
      "src/**/*.test.tsx",
      "src/**/test/**",
      "src/core/ui/pickers/**",
    ],
    rules: {
      "@typescript-eslint/no-restricted-imports": [
        "error",
        {
          patterns: [
            CONTRACT_TYPES,
            {
              regex: "/core/ui/pickers$",
              allowTypeImports: true,
              message: "Import from the module itself: pickers/pickReturn, pickers/pickerParams.",
            },
          ],
        },
      ],
    },
  },
  {
    // Browser tests and scripts report on the console.
    files: ["e2e/**/*.ts", "scripts/**/*.ts", "test/**/*.ts", "*.ts"],
    rules: { "no-console": ["error", { allow: ["warn", "error", "debug"] }] },
  },
  {
    files: ["src/**/*.test.ts", "src/**/*.test.tsx", "src/**/test/**"],
    rules: {
      "import/no-restricted-paths": ["error", { zones: layerZones({ forTests: true }) }],
      // Tests plant and inspect raw stored texts.
      "no-restricted-properties": "off",
    },
  },
]);
