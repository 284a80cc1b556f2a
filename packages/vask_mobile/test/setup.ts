import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

// A condition waited for (findBy…, waitFor) gets the time a busy machine needs; what never comes still fails.
configure({ asyncUtilTimeout: 10_000 });

afterEach(cleanup);
