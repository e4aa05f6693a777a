/*
 * Answers map lookups under provider-style paths, passing each query to a function that builds the
 * answer. The routes set no preHandler; three of them pass the configured mapsKey along with the
 * query, whose own key is one of its members.
 */
import type { FastifyPluginAsync } from "fastify";
import { directions, reverseGeocode, type DirectionsQuery } from "../maps.ts";
import {
  autocomplete,
  placeDetails,
  type AutocompleteQuery,
  type DetailsQuery,
} from "../places.ts";

/**
 * Caps each query value at 200 characters. No schema here lists required members, so a missing
 * value reaches the lookup function as undefined and is dealt with there.
 */
const text = { type: "string", maxLength: 200 };

/** The directions and reverse-geocoding services, at the paths the app is configured with. */
export const mapRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: DirectionsQuery }>(
    "/maps/api/directions/json",
    {
      schema: {
        querystring: {
          type: "object",
          properties: { origin: text, destination: text, mode: text, key: text },
        },
      },
    },
    async (request) => directions(request.query, app.ctx.config.mapsKey),
  );

  app.get<{ Querystring: AutocompleteQuery }>(
    "/maps/api/place/autocomplete/json",
    {
      schema: {
        querystring: {
          type: "object",
          properties: { input: text, key: text, language: text },
        },
      },
    },
    async (request) => autocomplete(request.query, app.ctx.config.mapsKey),
  );

  app.get<{ Querystring: DetailsQuery }>(
    "/maps/api/place/details/json",
    {
      schema: {
        querystring: {
          type: "object",
          properties: { place_id: text, fields: text, key: text },
        },
      },
    },
    async (request) => placeDetails(request.query, app.ctx.config.mapsKey),
  );

  app.get<{ Querystring: { lat?: string; lon?: string; format?: string } }>(
    "/nominatim/reverse",
    {
      schema: {
        querystring: {
          type: "object",
          properties: { lat: text, lon: text, format: text },
        },
      },
    },
    async (request, reply) => {
      // Unlike the other three lookups, this one also chooses the HTTP status, so the reply is
      // built by hand instead of returning the body.
      const answer = reverseGeocode(request.query);
      return reply.code(answer.status).send(answer.body);
    },
  );
};
