// Test support of this package, for tests and benchmarks only: never imported by shipping code.
export { memoryPortPair } from './src/transport/memory_port.ts';
export { linkedTransports } from './src/transport/test_host.ts';
export { allowConsoleErrors, ConsoleGuard, consoleText, installConsoleGuard } from './src/console_guard.ts';
