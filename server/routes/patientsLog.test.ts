/*
 * Runs a clinic against a test service whose trace-level log lines are collected in an array, then
 * searches them for the clinic's bearer token. The upload and the six parallel requests must all
 * have been answered before the lines are read. The service is closed even when an expectation
 * fails.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { newCompany } from '../testing/company.ts';
import { upload } from '../testing/http.ts';
import { startTestService } from '../testing/startService.ts';

test('no bearer token reaches the service log, whatever the clinic routes answer', async () => {
  const lines: string[] = [];
  const service = await startTestService(
    {},
    { logger: { level: 'trace', stream: { write: (line: string) => void lines.push(line) } } },
  );
  try {
    const clinic = await newCompany(service, { business_type: 'HEALTH_CLINIC' });
    const patient = await clinic.create<{ id: number }>('/api/patients', {
      name: 'Anil Kumar',
      phone: '',
      gender: '',
    });
    const photo = new Uint8Array(readFileSync(path.resolve('server/seed/assets/prescription-fever.png')));
    const document = await upload(service.url, `/api/patients/${patient.id}/documents`, photo, {
      token: clinic.token,
      filename: 'rx.png',
    });
    expect(document.status).toBe(201);

    const answers = await Promise.all([
      fetch(`${service.url}/api/patients/documents/${String(document.body.id)}/file`, {
        headers: { authorization: `Bearer ${clinic.token}` },
      }),
      clinic.call('GET', '/api/patients/documents/search?q=paracetamol'),
      clinic.call('GET', '/api/patients/999999/documents'),
      clinic.call('POST', '/api/patients', { body: '{"name":' }),
      clinic.call('POST', '/api/business/opd/call-next'),
      clinic.call('GET', '/api/business/opd'),
    ]);
    // The statuses stand in the order of the requests above, so the log covers refusals as well as
    // successes, including the cut-off JSON body answered with 400.
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 404, 400, 409, 200]);
    // An empty log would pass the token check below without proving anything.
    expect(lines.length).toBeGreaterThan(10);
    expect(lines.join('\n')).not.toContain(clinic.token);
  } finally {
    await service.close();
  }
});
