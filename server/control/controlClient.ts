/** Sends one command to a test-mode service's control endpoint; for tests (unit and browser) that set it up. */
export async function sendControlCommand(serviceUrl: string, command: object): Promise<Record<string, unknown>> {
  const response = await fetch(new URL('/__control', serviceUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(command),
  });
  const answer = (await response.json()) as Record<string, unknown>;
  if (!response.ok) throw new Error(`Control command ${JSON.stringify(command)} failed: ${String(answer.error)}`);
  return answer;
}
