import { AppDAO } from './AppDAO';
import { AppRepository } from './AppRepository';

/** Opens the local database and resolves with its DAO; rejects when it cannot be opened. */
export function openDao(): Promise<AppDAO> {
  return new Promise((resolve, reject) => {
    AppRepository.getInstance().openDb((db) => resolve(AppDAO.getInstance(db)), reject);
  });
}
