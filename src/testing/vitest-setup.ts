// Lit's one-time notice that it runs its development build, which the tests use on purpose for its checks.
(globalThis as { litIssuedWarnings?: Set<string> }).litIssuedWarnings = new Set(['dev-mode']);
