// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { StandInStore } from './store';

interface Employee {
  id: number;
  firstName: string;
}

let directory: string;
beforeEach(() => {
  directory = mkdtempSync(join(tmpdir(), 'store-'));
});
afterEach(() => rmSync(directory, { recursive: true, force: true }));

describe('StandInStore', () => {
  it('allocates integer ids after the fixture’s and never reuses one', () => {
    const store = new StandInStore();
    store.load({ collections: { employees: [{ id: 4, firstName: 'Ana' }] } });
    const employees = store.collection<Employee>('employees');
    const ben = employees.insert({ firstName: 'Ben' });
    expect(ben.id).toBe(5);
    employees.delete(ben.id);
    expect(employees.insert({ firstName: 'Cy' }).id).toBe(6);
  });

  it('hands out copies, so a change reaches the store only through put', () => {
    const store = new StandInStore();
    const employees = store.collection<Employee>('employees');
    const ana = employees.insert({ firstName: 'Ana' });
    ana.firstName = 'changed';
    const copy = employees.get(ana.id);
    if (copy) copy.firstName = 'changed too';
    expect(employees.get(ana.id)?.firstName).toBe('Ana');
    expect(employees.get(String(ana.id))?.firstName).toBe('Ana');
  });

  it('writes the data file whole after a quiet spell, through a temporary file, and reads it back', async () => {
    const dataFile = join(directory, 'data', 'stand-in.json');
    const store = new StandInStore({ dataFile, saveDelayMs: 30 });
    const employees = store.collection<Employee>('employees');
    employees.insert({ firstName: 'Ana' });
    employees.insert({ firstName: 'Ben' });
    expect(existsSync(dataFile)).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(readdirSync(join(directory, 'data'))).toEqual(['stand-in.json']);

    const reread = new StandInStore({ dataFile });
    reread.load(reread.readDataFile() ?? { collections: {} });
    expect(
      reread
        .collection<Employee>('employees')
        .list()
        .map((employee) => employee.firstName),
    ).toEqual(['Ana', 'Ben']);
    // The next id survives too: a record deleted before the restart keeps its id retired.
    employees.delete(2);
    store.flush();
    const third = new StandInStore({ dataFile });
    third.load(third.readDataFile() ?? { collections: {} });
    expect(third.collection<Employee>('employees').insert({ firstName: 'Cy' }).id).toBe(3);
  });

  it('writes pending changes on flush and nothing when there are none', () => {
    const dataFile = join(directory, 'stand-in.json');
    const store = new StandInStore({ dataFile, saveDelayMs: 60_000 });
    store.flush();
    expect(existsSync(dataFile)).toBe(false);
    store.collection<Employee>('employees').insert({ firstName: 'Ana' });
    store.flush();
    expect(JSON.parse(readFileSync(dataFile, 'utf8')).collections.employees).toEqual([
      { id: 1, firstName: 'Ana' },
    ]);
  });

  it('refuses a damaged data file instead of starting over and overwriting it', () => {
    const dataFile = join(directory, 'stand-in.json');
    for (const text of ['{"collections":', '{"collections":{"sites":[{"name":"no id"}]}}', '[]']) {
      writeFileSync(dataFile, text);
      expect(() => new StandInStore({ dataFile }).readDataFile()).toThrow();
    }
    expect(new StandInStore({ dataFile: join(directory, 'absent.json') }).readDataFile()).toBeUndefined();
  });
});
