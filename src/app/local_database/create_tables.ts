// Schema 12, created in this order when the file is new.
export const schemaVersion = 12;

export const databaseFileName = 'userdb12.sqlite';

export const createTableStatements: readonly string[] = [
  'CREATE TABLE IF NOT EXISTS "current_user" (' +
    '"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, ' +
    '"nickname" TEXT NOT NULL, ' +
    '"phone" TEXT NOT NULL, ' +
    '"dob" TEXT NOT NULL, ' +
    '"first_name" TEXT NOT NULL, ' +
    '"last_name" TEXT NOT NULL, ' +
    '"middle_name" TEXT NOT NULL, ' +
    '"avatar_url" TEXT NOT NULL, ' +
    '"email" TEXT NOT NULL, ' +
    '"telegram_link" TEXT NOT NULL, ' +
    '"discord_link" TEXT NOT NULL, ' +
    '"steam_link" TEXT NOT NULL, ' +
    '"vk_link" TEXT NOT NULL, ' +
    '"is_private" INTEGER NOT NULL CHECK ("is_private" IN (0, 1)), ' +
    '"favorite_club" INTEGER NULL);',
  'CREATE TABLE IF NOT EXISTS "my_clubs" (' +
    '"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, ' +
    '"my_clubs" TEXT NOT NULL);',
  'CREATE TABLE IF NOT EXISTS "hidden_clubs" ("id" INTEGER NOT NULL);',
];
