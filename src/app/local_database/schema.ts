// The three tables of the local database, shared by the device driver and the tests'
// driver. The column definitions mirror the DDL in create_tables.ts.
import { integer, sqliteTable, text } from 'drizzle-orm/sqlite-core';

export const currentUser = sqliteTable('current_user', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  nickname: text('nickname').notNull(),
  phone: text('phone').notNull(),
  dob: text('dob').notNull(),
  firstName: text('first_name').notNull(),
  lastName: text('last_name').notNull(),
  middleName: text('middle_name').notNull(),
  avatarUrl: text('avatar_url').notNull(),
  email: text('email').notNull(),
  telegramLink: text('telegram_link').notNull(),
  discordLink: text('discord_link').notNull(),
  steamLink: text('steam_link').notNull(),
  vkLink: text('vk_link').notNull(),
  isPrivate: integer('is_private', { mode: 'boolean' }).notNull(),
  favoriteClub: integer('favorite_club'),
});

export const myClubs = sqliteTable('my_clubs', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  myClubs: text('my_clubs').notNull(),
});

// No primary key: the same club may be hidden in several rows.
export const hiddenClubs = sqliteTable('hidden_clubs', {
  id: integer('id').notNull(),
});

export const appSchema = { currentUser, myClubs, hiddenClubs };
